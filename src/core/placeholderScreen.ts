import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'

/** A screen that is not built yet: it shows its name so that every route resolves. */
export function placeholderScreen(name: string, withChildren = false) {
  return defineComponent({
    name,
    render: () =>
      h('section', { class: 'placeholder-screen', 'data-screen': name }, [
        h('h2', name),
        withChildren ? h(RouterView) : null,
      ]),
  })
}
