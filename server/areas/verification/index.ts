// No other area uses the designer verification; its routes and seed are loaded by server/areas/index.ts.
export {}
