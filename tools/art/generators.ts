// Every generator of `npm run assets`, in the order they run (the font last: it reads the texts the
// others wrote). A new kind of generated asset is one module exporting a `generator` (see generator.ts) and one line here; its sources are found from
// its imports, so `npm run assets:ifneeded` notices when they change.
import { registry } from './generator.ts';
import { generator as wardrobe } from './wardrobe/index.ts';
import { generator as ui } from './ui/index.ts';
import { generator as capsules } from './gashapon/index.ts';
import { generator as book } from './book/index.ts';
import { generator as audio } from '../audio/index.ts';
import { generator as config } from './config.ts';
import { generator as font } from './font/index.ts';

export const GENERATORS = registry([wardrobe, ui, book, capsules, audio, config, font]);
