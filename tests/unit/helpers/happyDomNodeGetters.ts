// happy-dom puts stub getters for `nodeName` and `textContent` on Node.prototype ("" for every
// node) and the real ones on the subclasses. DOMPurify reads these through Node.prototype's own
// getter, to resist clobbered properties, so under happy-dom it would see a nameless node
// everywhere and mangle every document. Route the base getters to the node's own class, as a
// browser's single getter behaves.
for (const name of ['nodeName', 'textContent'] as const) {
  const base = Object.getOwnPropertyDescriptor(Node.prototype, name)
  if (!base?.get) continue
  const own = (node: Node, kind: 'get' | 'set') => {
    for (
      let proto = Object.getPrototypeOf(node);
      proto && proto !== Node.prototype;
      proto = Object.getPrototypeOf(proto)
    ) {
      const descriptor = Object.getOwnPropertyDescriptor(proto, name)
      if (descriptor?.[kind]) return descriptor[kind]
    }
    return base[kind]
  }
  Object.defineProperty(Node.prototype, name, {
    configurable: true,
    enumerable: base.enumerable,
    get(this: Node) {
      return (own(this, 'get') as (this: Node) => unknown).call(this)
    },
    set(this: Node, value: unknown) {
      ;(own(this, 'set') as ((this: Node, value: unknown) => void) | undefined)?.call(this, value)
    },
  })
}
