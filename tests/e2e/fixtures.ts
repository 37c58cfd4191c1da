import { test as base, expect } from '@playwright/test'

/** Every test starts from the dev server's sample data and an empty device. */
export const test = base.extend({
  page: async ({ page, request }, use) => {
    await request.post('/__dev/reset')
    await use(page)
  },
})

export { expect }
