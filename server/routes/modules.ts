// Every endpoint module, one line each.
export * as auth from './auth'
export * as ai from './ai'
export * as upload from './upload'
export * as pictures from './pictures'
