// Stands in for Vant's own icon component (the build swaps it in; see build/ownIcons.ts): Vant's
// buttons, popups, toasts and fields draw their close buttons, ticks and arrows with the app's own
// shapes, so Vant's icon font never ships. Same props and classes as Vant's, so Vant's styles that
// place and size an icon still apply.
import { defineComponent, h, type ExtractPropTypes, type PropType } from 'vue'
import { Badge } from 'vant/es/badge'
import KxIcon from './KxIcon.vue'
import { icons, type IconName } from './icons'

export const iconProps = {
  dot: Boolean,
  tag: { type: String as PropType<keyof HTMLElementTagNameMap>, default: 'i' },
  name: String,
  size: [Number, String],
  badge: [Number, String],
  color: String,
  badgeProps: Object,
  classPrefix: String,
}

export type IconProps = ExtractPropTypes<typeof iconProps>

const isIconName = (name: string): name is IconName => Object.hasOwn(icons, name)
const unit = (size: number | string | undefined) =>
  size === undefined || size === ''
    ? undefined
    : typeof size === 'number' || /^\d+(\.\d+)?$/.test(size)
      ? `${size}px`
      : size

export default defineComponent({
  name: 'VanIcon',
  props: iconProps,
  setup(props, { slots }) {
    return () => {
      const name = props.name ?? ''
      // the app sets no icon prefix through Vant's config provider, whose component would ride at start
      const prefix = props.classPrefix || 'van-icon'
      const isImage = name.includes('/')
      const children = () => [
        slots.default?.(),
        isImage
          ? h('img', { class: 'van-icon__image', src: name, alt: '' })
          : isIconName(name)
            ? h(KxIcon, { name })
            : null,
      ]
      return h(
        Badge,
        {
          dot: props.dot,
          tag: props.tag,
          class: [prefix, isImage ? '' : `${prefix}-${name}`],
          style: { color: props.color, fontSize: unit(props.size) },
          content: props.badge,
          ...props.badgeProps,
        },
        { default: children },
      )
    }
  },
})
