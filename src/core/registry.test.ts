import { describe, expect, it } from 'vitest'
import { Logic } from './logic'
import { Registry } from './registry'

class Counting extends Logic {
  inits = 0
  closes = 0
  override onInit(): void {
    this.inits++
  }
  override onClose(): void {
    this.closes++
  }
}

class Other extends Logic {}

describe('controller registry', () => {
  it('returns the living controller to a second page and keeps the first page as owner', () => {
    const first = Registry.put(Counting, 1)
    const second = Registry.put(Counting, 2)
    expect(first.created).toBe(true)
    expect(second.created).toBe(false)
    expect(second.instance).toBe(first.instance)
    expect(first.instance.inits).toBe(1)
    expect(Registry.ownerOf(Counting)).toBe(1)

    // The sharing page closes: the controller lives on.
    Registry.release(2)
    expect(Registry.find(Counting)).toBe(first.instance)
    expect(first.instance.closes).toBe(0)

    // The owner closes: the controller goes, with onClose.
    Registry.release(1)
    expect(Registry.find(Counting)).toBeUndefined()
    expect(first.instance.closes).toBe(1)
  })

  it('passes a controller to the page that still uses it when its owner leaves first', () => {
    const { instance } = Registry.put(Counting, 1)
    Registry.put(Counting, 2)
    Registry.release(1)
    expect(Registry.find(Counting)).toBe(instance)
    expect(Registry.ownerOf(Counting)).toBe(2)
    Registry.release(2)
    expect(instance.closes).toBe(1)
  })

  it('releases only what the leaving owner registered', () => {
    Registry.put(Counting, 1)
    const other = Registry.put(Other, 2).instance
    Registry.release(1)
    expect(Registry.find(Other)).toBe(other)
    expect(Registry.isRegistered(Counting)).toBe(false)
  })

  it('creates a fresh controller after the old one was removed', () => {
    const old = Registry.put(Counting, 1).instance
    Registry.release(1)
    const fresh = Registry.put(Counting, 3).instance
    expect(fresh).not.toBe(old)
    expect(fresh.inits).toBe(1)
  })
})
