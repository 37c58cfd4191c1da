import { baseUrl } from '@/api/baseUrl'
import { showActionSheet } from '@/runtime/feedback'
import { shareWebPage, type ShareOutcome } from '@/runtime/share'

export const SHARE_ITEMS = ['分享给朋友', '分享到朋友圈', '微信收藏'] as const

// The second name is WeChat's own spelling of its timeline scene, misspelt as the SDK spells it.
export type WeChatScene = 'WXSceneSession' | 'WXSenceTimeline' | 'WXSceneFavorite'
const SCENES: readonly WeChatScene[] = ['WXSceneSession', 'WXSenceTimeline', 'WXSceneFavorite']

/** The WeChat scene of the tapped item: by position, the chat for any position outside the three. */
export function sceneAt(index: number): WeChatScene {
  return SCENES[index] ?? 'WXSceneSession'
}

export const SHARE_PICTURE_PATH = 'h5/images/icons-samll.jpg'

export interface ShareItem {
  title: string
  summary: string
  /** Path of the shared page after `baseUrl`; "" links to `baseUrl` itself. */
  href: string
}

/**
 * The share sheet of both title bars: the three WeChat items, then a web-page share in the
 * chosen scene. Nothing is shown afterwards, whatever the outcome; the outcome is answered
 * for callers that want it (null when the sheet was cancelled).
 */
export async function openShareSheet(item: ShareItem): Promise<ShareOutcome | null> {
  const index = await showActionSheet([...SHARE_ITEMS])
  if (index === null) return null
  return shareWebPage({
    provider: 'weixin',
    scene: sceneAt(index),
    href: baseUrl + (item.href ?? ''),
    title: item.title ?? '',
    summary: item.summary ?? '',
    imageUrl: baseUrl + SHARE_PICTURE_PATH,
  })
}
