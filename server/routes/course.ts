import type { Hono } from 'hono'
import type { DevContext } from '../context'

/** Course catalogue, details, comments, favourites, lessons, play info, progress. */
export function registerCourse(_app: Hono, _ctx: DevContext): void {}
