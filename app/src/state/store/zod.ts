// zod as every kept value's schema uses it: without compiling its checks. zod builds a faster check
// of an object with `new Function`, which the web page's content security policy refuses (the
// browser reports each try), and a kept value is checked once a run, so the plain check serves.
import { z } from 'zod';

z.config({ jitless: true });

export { z };
