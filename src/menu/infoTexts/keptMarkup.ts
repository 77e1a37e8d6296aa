import { Extension, Node, type Attribute } from '@tiptap/core'

// What an info text written elsewhere may carry beyond the editor's own
// tools (alignment classes, list attributes, pictures), held by the editor
// through an edit, so that saving a changed text never strips it. The
// sanitiser has already taken out whatever could run or load.

/** An HTML attribute kept as it stands, and left out when absent. */
function keptAttribute(html: string): Attribute {
  return {
    default: null,
    parseHTML: (element) => element.getAttribute(html),
    renderHTML: (attributes) => {
      const value = attributes[html] as string | null
      return value === null ? {} : { [html]: value }
    },
  }
}

const BLOCKS = ['paragraph', 'heading', 'listItem', 'orderedList', 'bulletList']

export const KeptAttributes = Extension.create({
  name: 'keptAttributes',
  addGlobalAttributes() {
    return [
      { types: BLOCKS, attributes: { class: keptAttribute('class') } },
      { types: ['listItem'], attributes: { 'data-list': keptAttribute('data-list') } },
      { types: ['orderedList'], attributes: { reversed: keptAttribute('reversed') } },
    ]
  },
})

/** A picture in the text, shown and saved as it came; the editor offers no tool to add one. */
export const KeptPicture = Node.create({
  name: 'keptPicture',
  inline: true,
  group: 'inline',
  draggable: true,
  addAttributes() {
    return Object.fromEntries(
      ['src', 'alt', 'title', 'width', 'height', 'class'].map((name) => [name, keptAttribute(name)]),
    )
  },
  parseHTML() {
    return [{ tag: 'img[src]' }]
  },
  renderHTML({ HTMLAttributes }) {
    return ['img', HTMLAttributes]
  },
})
