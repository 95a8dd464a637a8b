// The page sends every request through axios's fetch adapter (the request road names it), so its
// XMLHttpRequest adapter is code the first screen loads for nothing. In the page's bundle axios
// finds that adapter as it does where XMLHttpRequest is missing, and falls through to fetch; the
// workers' bundles, which this plugin does not reach, keep it.
import type { Plugin } from 'vite';

const STUB = '\0axios-without-xhr';

export function withoutXhrAdapter(): Plugin {
  return {
    name: 'without-xhr-adapter',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        source === './xhr.js' &&
        importer?.split('\\').join('/').endsWith('/axios/lib/adapters/adapters.js')
      )
        return STUB;
      return null;
    },
    load(id) {
      return id === STUB ? 'export default false;' : null;
    },
  };
}
