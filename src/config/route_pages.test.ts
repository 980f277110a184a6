/*
 * Keeps the page table and the route table in step: their names must match once the two routes
 * that show the shell are left out.
 */
import { defineComponent } from 'vue'
import { describe, expect, it } from 'vitest'
import { PAGES } from './route_pages'
import { Routes } from './routes'

describe('the table of pages', () => {
  it('has a page for every route but the shell, and no page without a route', () => {
    const shell = defineComponent({ render: () => null })
    const routes = Routes.getPages(shell)
      .map((def) => def.name)
      .filter((name) => name !== '/' && name !== '/ucenter')
    expect(Object.keys(PAGES).sort()).toEqual(routes.sort())
  })
})
