// The stand-in back end as a Fastify instance (server/core/app.ts builds it). Tests build it without a port
// and drive it with `inject`; server/main.ts makes it listen.
export { buildApp, type BuildOptions } from './core/app'
