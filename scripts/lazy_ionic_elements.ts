import type { Plugin } from 'vite';

// @ionic/react is one module that the first screen needs, and it imports every Ionic element it
// wraps; so an element used only by a lazily loaded screen (a sheet, a wheel picker, the pull to
// refresh) would land in the start bundle with all its code. For the elements listed here the
// wrapper imports nothing: the component that renders one defines it from its own chunk
// (`defineCustomElement()` of "@ionic/core/components/<tag>.js") before it is drawn.
export const lazyIonicElements = ['ion-modal', 'ion-picker', 'ion-picker-column', 'ion-picker-column-option', 'ion-refresher', 'ion-refresher-content'];

// The wrapper asks the element class which props are properties. Stencil elements take every
// prop as a property, so without the class everything but React's own props, handlers and dashed
// names is one.
const stub = `const __reactProps = new Set(['children', 'localName', 'ref', 'style', 'className', 'key']);
const __lazyElementClass = (name) => ({ name, prototype: new Proxy({}, { has: (_, key) => typeof key === 'string' && !__reactProps.has(key) && !/^on[A-Z]/.test(key) && !key.includes('-') }) });\n`;

export function lazyIonicElementsPlugin(): Plugin {
  const tags = lazyIonicElements.join('|');
  const imports = new RegExp(`import \\{([^}]*)\\} from '@ionic/core/components/(${tags})\\.js';`, 'g');
  return {
    name: 'lazy-ionic-elements',
    enforce: 'pre',
    transform(code, id) {
      if (!/@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      let count = 0;
      const out = code.replace(imports, (_all, names: string) => {
        count++;
        return names
          .split(',')
          .map((part) => {
            const [imported, local = imported] = part.trim().split(/\s+as\s+/);
            return imported === 'defineCustomElement' ? `const ${local} = () => {};` : `const ${local} = __lazyElementClass(${JSON.stringify(imported)});`;
          })
          .join(' ');
      });
      if (count !== lazyIonicElements.length) this.warn(`expected ${lazyIonicElements.length} lazy Ionic element imports, found ${count}`);
      return { code: stub + out, map: null };
    },
  };
}
