// The app runs under a content security policy without eval. zod compiles its object parsers with
// it (and probes for it when the first schema is built, which the page reports as a violation), so
// every schema parses without: this module runs before any schema is built.
import { z } from 'zod/mini';

z.config({ jitless: true });
