import { Log } from '@/utils/log'

/** Image addresses by their path under src/assets/images, as Vite's glob import gives them. */
export type ImageTable = Readonly<Record<string, string>>

const IMAGE_DIR = '/src/assets/images/'

/**
 * The lookup of the app's images by file name over a table of them. Screens ask by the ".png" names; where the
 * app has a drawing instead, the same name with ".svg" answers:
 *
 * | asked for        | drawn file              |
 * |------------------|-------------------------|
 * | radio.png        | radio.svg               |
 * | radio_blue.png   | radio_blue.svg          |
 * | img_nodata.png   | img_nodata.svg          |
 * | (any) name.png   | name.svg, when no name.png exists |
 *
 * An image the table lacks answers "" (and a log line).
 */
export function imageLookup(table: ImageTable): (name: string) => string {
  return (name) => {
    const exact = table[IMAGE_DIR + name]
    if (exact !== undefined) return exact
    const drawn = name.endsWith('.png') ? table[`${IMAGE_DIR}${name.slice(0, -4)}.svg`] : undefined
    if (drawn !== undefined) return drawn
    Log.d(`no image ${name}`, 'image')
    return ''
  }
}
