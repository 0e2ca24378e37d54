// One row of a windowed list as a component of its own: it draws again when its record, its place
// or what its row reads changes, not each time the list around it draws.
import { defineComponent, type PropType, type VNodeChild } from 'vue'

export type RowRender = (props: { item: unknown; index: number }) => unknown

export const WindowRow = defineComponent({
  name: 'WindowRow',
  props: {
    item: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    /** The list's row slot; a page's compiled slot keeps one function for good. */
    render: { type: Function as PropType<RowRender>, default: undefined },
  },
  setup(props) {
    return () => props.render?.({ item: props.item, index: props.index }) as VNodeChild
  },
})
