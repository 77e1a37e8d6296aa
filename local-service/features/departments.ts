import type { ServiceContext } from '../server'
import { requireSession } from './auth'

// The departments of the signed-in user, each carrying its whole store.
export function registerDepartments(ctx: ServiceContext): void {
  ctx.router.get('/restaurant/all', (req) => ({
    json: requireSession(ctx, req).account.departments(ctx.state()),
  }))
}
