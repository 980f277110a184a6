import { VtImagePicker } from '@/utils/vt_image_picker'

/**
 * The browser tests' build opens the shared sheets and cards through these before the screens that use them
 * exist; every callback writes what it received into `answers`, which the tests read.
 */
const answers: unknown[] = []
const record = (value: unknown): void => void answers.push(JSON.parse(JSON.stringify(value ?? null)))

export const widgetHooks = {
  answers,
  saveImage: (url: string) => VtImagePicker.saveImage(url, (result) => record(result)),
}
