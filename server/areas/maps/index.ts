// No other area uses the maps stand-in; its routes are loaded by server/areas/index.ts.
export {}
