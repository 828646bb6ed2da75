// Marks a plugin as not encapsulated, so what it decorates is visible to every route plugin
// (the same mark that fastify-plugin sets).
export function shared<T extends (...args: never[]) => Promise<void>>(plugin: T): T {
  Object.assign(plugin, { [Symbol.for('skip-override')]: true })
  return plugin
}
