import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createBrowserBook, type ContactsStore } from '@/platform/contacts'
import { DEV_SETTINGS_KEY, reloadDevSettings } from '@/platform/dev_settings'
import {
  createBrowserLocationPermission,
  type LocationPermissionService,
} from '@/platform/location_permission'
import { mountStack, stackNames } from '@/testing/testing_stack'
import { LxPermission } from './lxPermission'

const held = vi.hoisted(() => ({
  contacts: undefined as ContactsStore | undefined,
  location: undefined as LocationPermissionService | undefined,
}))

vi.mock('@/platform/contacts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/contacts')>()),
  contactsStore: () => held.contacts,
}))
vi.mock('@/platform/location_permission', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/location_permission')>()),
  locationPermission: () => held.location,
}))

let view: VueWrapper

function useDevice(dev: Record<string, unknown>) {
  localStorage.setItem(DEV_SETTINGS_KEY, JSON.stringify(dev))
  reloadDevSettings()
  held.contacts = createBrowserBook()
  held.location = createBrowserLocationPermission()
  return {
    contactsRequest: vi.spyOn(held.contacts, 'requestPermission'),
    locationRequest: vi.spyOn(held.location, 'request'),
  }
}

const dialog = () => view.find('[role="alertdialog"]')
const settingsOpened = () => document.documentElement.dataset.appSettingsOpened !== undefined

async function tap(text: string) {
  const button = dialog()
    .findAll('button')
    .find((b) => b.text() === text)
  await button?.trigger('click')
  await flushPromises()
}

beforeEach(async () => {
  delete document.documentElement.dataset.appSettingsOpened
  view = await mountStack()
})

afterEach(() => {
  view.unmount()
  reloadDevSettings()
})

describe('LxPermission.requestContacts', () => {
  it.each([
    ['granted', 'granted', true, 0],
    ['limited', 'granted', true, 0],
    ['prompt', 'granted', true, 1],
    ['prompt', 'limited', true, 1],
    ['prompt', 'denied', false, 1],
    ['denied', 'granted', false, 1],
  ])(
    'status %s, answer %s at the prompt: %s after %i requests',
    async (status, answer, granted, requests) => {
      const { contactsRequest } = useDevice({ contactsPermission: status, contactsPrompt: answer })
      await expect(LxPermission.requestContacts()).resolves.toBe(granted)
      expect(contactsRequest).toHaveBeenCalledTimes(requests)
      await flushPromises()
      expect(dialog().exists()).toBe(!granted)
    },
  )

  it('answers false while "请开启通讯录权限" is open; "取消" changes nothing, "确定" opens the settings', async () => {
    useDevice({ contactsPermission: 'prompt', contactsPrompt: 'denied' })
    await expect(LxPermission.requestContacts()).resolves.toBe(false)
    await flushPromises()
    expect(dialog().text()).toContain('请开启通讯录权限')
    await tap('取消')
    expect(stackNames()).toEqual(['/'])
    expect(settingsOpened()).toBe(false)
    await LxPermission.requestContacts()
    await flushPromises()
    await tap('确定')
    expect(settingsOpened()).toBe(true)
  })
})

describe('LxPermission.requestLocation', () => {
  it.each([
    ['granted', false, true, 0],
    ['limited', false, true, 0],
    ['prompt', false, true, 1],
    ['denied', false, false, 0],
    ['denied', true, false, 0],
  ])('status %s, askConfirm %s: %s after %i requests', async (status, askConfirm, granted, requests) => {
    const { locationRequest } = useDevice({ locationPermission: status })
    await expect(LxPermission.requestLocation({ askConfirm })).resolves.toBe(granted)
    expect(locationRequest).toHaveBeenCalledTimes(requests)
    await flushPromises()
    expect(dialog().exists()).toBe(status === 'denied' && askConfirm)
  })

  it('answers false without a dialog when the member refuses at the prompt', async () => {
    useDevice({ locationPermission: 'prompt', locationPrompt: 'denied' })
    await expect(LxPermission.requestLocation({ askConfirm: true })).resolves.toBe(false)
    await flushPromises()
    expect(dialog().exists()).toBe(false)
  })

  it('"请开启定位权限" opens the settings on "确定"', async () => {
    useDevice({ locationPermission: 'denied' })
    await LxPermission.requestLocation({ askConfirm: true })
    await flushPromises()
    expect(dialog().text()).toContain('请开启定位权限')
    await tap('确定')
    expect(settingsOpened()).toBe(true)
  })

  it('answers false when the system fails to tell, as iOS does with the location services off', async () => {
    useDevice({})
    vi.spyOn(held.location!, 'check').mockRejectedValue(new Error('Location services are not enabled'))
    await expect(LxPermission.requestLocation({ askConfirm: true })).resolves.toBe(false)
  })
})
