#!/usr/bin/env node
// Runs the Capacitor CLI: `node scripts/cap.mjs sync`, `npm run cap -- open android`.
// The CLI's launcher refuses Node versions below 22, and on Node 20 it cannot load
// capacitor.config.ts with TypeScript 7 either; the CLI itself runs fine there once the
// config file can be imported, so this starts it directly with a type-stripping hook.
import { createRequire, register } from 'node:module';

register('./ts-loader.mjs', import.meta.url);
const require = createRequire(import.meta.url);
require('@capacitor/cli').run();
