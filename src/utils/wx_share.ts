import { FormatError, asJsonMap, strictText, type JsonMap } from '@/models/json'
import type { WechatImage, WechatScene, WechatShareItem } from '@/platform/wechat'

/** A text the share cannot do without: present and text, else a format error. */
function requiredText(map: JsonMap, key: string): string {
  const value = strictText(map, key)
  if (value === undefined) throw new FormatError(`${key}: missing`)
  return value
}

/** The file suffix of an address's last path segment, with its dot (".jpg"), or "" when it has none. */
export function fileSuffix(url: string): string {
  let path: string
  try {
    path = new URL(url).pathname
  } catch {
    return ''
  }
  const match = /\.([A-Za-z0-9]+)$/.exec(path)
  return match ? `.${match[1]}` : ''
}

function image(url: string): WechatImage {
  return { url, suffix: fileSuffix(url) }
}

function scene(map: JsonMap): WechatScene {
  return map.scene === 'timeline' ? 'timeline' : 'session'
}

/**
 * The share item of a web page's sharewx message: null for a type that shares nothing, a format error when
 * a required parameter is missing or of another type.
 */
export function buildShareItem(type: string, params: unknown): WechatShareItem | null {
  switch (type) {
    case 'miniapp': {
      const map = asJsonMap(params, 'params')
      return {
        kind: 'miniProgram',
        webpageUrl: requiredText(map, 'url'),
        userName: requiredText(map, 'wxgh'),
        path: requiredText(map, 'path'),
        title: strictText(map, 'title'),
        description: strictText(map, 'description'),
        thumb: image(requiredText(map, 'thumb_url')),
        hdImage: image(requiredText(map, 'image_url')),
        miniProgramType: 'release',
        withShareTicket: false,
        scene: 'session',
      }
    }
    case 'url': {
      const map = asJsonMap(params, 'params')
      const url = requiredText(map, 'url')
      return {
        kind: 'webpage',
        webpageUrl: url,
        title: requiredText(map, 'title'),
        description: strictText(map, 'description') ?? url,
        thumb: image(requiredText(map, 'thumb_url')),
        scene: scene(map),
      }
    }
    case 'image': {
      const map = asJsonMap(params, 'params')
      const picture = image(requiredText(map, 'image_url'))
      return {
        kind: 'image',
        image: picture,
        thumb: picture,
        title: strictText(map, 'title'),
        description: strictText(map, 'description'),
        scene: scene(map),
      }
    }
    case 'text': {
      const map = asJsonMap(params, 'params')
      const text = requiredText(map, 'content')
      return { kind: 'text', text, title: text, description: text, scene: scene(map) }
    }
    default:
      return null
  }
}
