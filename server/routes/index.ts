import type { Router } from '../router'
import * as modules from './modules'

/** Registers every module listed in ./modules. */
export function registerAll(r: Router): void {
  for (const module of Object.values(modules)) module.register(r)
}
