import { imageLookup } from './image_lookup'
import { FIRST_SCREEN_IMAGES } from './first_screen_table'

/**
 * The images of the start page, the home tab's and the tab bar's, by file name as `getImage` answers them. The
 * start-up code carries only these; the table of every image comes with the screens that draw the others.
 */
export const firstScreenImage = imageLookup(FIRST_SCREEN_IMAGES)
