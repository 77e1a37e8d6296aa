import { defineComponent, h } from 'vue'

/** A screen that is not built yet: it shows its name so that every route resolves. */
export function placeholderScreen(name: string) {
  return defineComponent({
    name,
    render: () => h('section', { class: 'placeholder-screen', 'data-screen': name }, [h('h2', name)]),
  })
}
