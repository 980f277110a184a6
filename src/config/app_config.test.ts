import { afterEach, describe, expect, it, vi } from 'vitest'
import { isBackendUrl } from './app_config'

describe('isBackendUrl', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  it.each([
    ['https://api.example.cn/article/vip', true],
    ['https://api.example.cn:443/x', true],
    ['https://api.example.cn', true],
    ['http://api.example.cn/x', false],
    ['https://api.example.cn:8443/x', false],
    ['https://api.example.cn.evil.cn/x', false],
    ['https://evil.cn/https://api.example.cn/', false],
    // A sandboxed frame posts with the origin "null"; a relative text names no origin at all.
    ['null', false],
    ['article/vip', false],
    ['', false],
  ])('%s lies on the backend: %s', (url, expected) => {
    vi.stubEnv('VITE_BASE_URL', 'https://api.example.cn/')
    expect(isBackendUrl(url)).toBe(expected)
  })
})
