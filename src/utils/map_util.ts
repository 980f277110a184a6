/*
 * Lets the member pick a navigation app in a bottom sheet and opens it with a URL for the
 * destination. The rows lead to goto methods that differ only in the app key they pass to handOff,
 * which builds the URL, tries to launch it and shows a toast if either step gives nothing. The
 * goto methods can also be called directly and resolve to true only after a successful launch;
 * navigation drops that answer.
 */
import { AppConfig } from '@/config/app_config'
import { showToast } from '@/core/overlay'
import { OptionModel } from '@/models/option_model'
import { Launcher } from '@/platform/launcher'
import { osName } from '@/platform/runtime'
import { centredRow, layBottomSelect } from '@/widgets/widget_select'
import { mapUrl, type MapApp } from './map_urls'

const NOT_FOUND: Record<MapApp, string> = {
  baidu: '未检测到百度地图',
  amap: '未检测到高德地图',
  qqmap: '未检测到腾讯地图',
}

/**
 * Four rows of 55 plus the bottom height of 20 make the sheet height of 240, so adding a row or
 * changing this value means changing that height too.
 */
const ROW_HEIGHT = 55

/** Hands a destination to a navigation app of the member's choice; the app does no route guidance itself. */
export class MapUtil {
  /** The choice sheet (百度/高德/腾讯/取消); a pick starts that app's hand-off. Returns at once. */
  static navigation(address?: string, latitude?: string, longitude?: string): void {
    const options = [
      new OptionModel('百度地图', 'baidu'),
      new OptionModel('高德地图', 'amap'),
      new OptionModel('腾讯地图', 'qqmap'),
      new OptionModel('取消', 'cancel'),
    ]
    layBottomSelect(
      ({ option }) => {
        // "cancel" matches no branch, so that row starts nothing. The promises are left running,
        // and the member learns of a failed hand-off from its toast.
        if (option.value === 'baidu') void MapUtil.gotoBaiduMap(address, latitude, longitude)
        else if (option.value === 'amap') void MapUtil.gotoAMap(address, latitude, longitude)
        else if (option.value === 'qqmap') void MapUtil.gotoQQMap(address, latitude, longitude)
      },
      options,
      {
        hideTitle: true,
        height: 240,
        bottomHeight: 20,
        physics: 'never',
        isDismissible: true,
        itemBuilder: (option) => centredRow(option, ROW_HEIGHT),
      },
    )
  }

  static gotoBaiduMap(address?: string, latitude?: string, longitude?: string): Promise<boolean> {
    return MapUtil.handOff('baidu', address, latitude, longitude)
  }

  static gotoAMap(address?: string, latitude?: string, longitude?: string): Promise<boolean> {
    return MapUtil.handOff('amap', address, latitude, longitude)
  }

  static gotoQQMap(address?: string, latitude?: string, longitude?: string): Promise<boolean> {
    return MapUtil.handOff('qqmap', address, latitude, longitude)
  }

  /** Opens the address when the system can; false without trying otherwise. */
  static async launchApp(url: string): Promise<boolean> {
    if (!(await Launcher.canOpen(url))) return false
    return Launcher.open(url)
  }

  private static async handOff(
    app: MapApp,
    address: string | undefined,
    latitude: string | undefined,
    longitude: string | undefined,
  ): Promise<boolean> {
    // The key is passed whichever app was picked, but mapUrl puts it only into the qqmap URL.
    const url = mapUrl(app, { address, latitude, longitude }, osName(), AppConfig.tencentMapKey)
    if (!url) {
      showToast('导航参数错误')
      return false
    }
    if (await MapUtil.launchApp(url)) return true
    // Reached both when the system cannot open the scheme and when it refuses the launch
    // afterwards.
    showToast(NOT_FOUND[app])
    return false
  }
}
