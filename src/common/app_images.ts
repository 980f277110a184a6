import { imageLookup } from './image_lookup'

// Every image of the app: a table start-up does not carry, since the start page draws its own (first_screen_images).
const IMAGES = import.meta.glob<string>('/src/assets/images/*', {
  eager: true,
  query: '?url',
  import: 'default',
})

/** The address of an image of the app by its file name; "" (and a log line) for an image the app lacks. */
export const getImage = imageLookup(IMAGES)
