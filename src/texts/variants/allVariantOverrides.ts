// Every variant's own wording. A build does not bundle this table: metro.config.js puts
// slots/buildVariant.ts in its place, which holds the build's own variant and the variant it
// borrows tables from, if any.
import { OVERRIDES as amblet } from './amblet';
import { OVERRIDES as bellquay } from './bellquay';
import { OVERRIDES as dravon } from './dravon';
import { OVERRIDES as ebrin } from './ebrin';
import { OVERRIDES as forrick } from './forrick';
import { OVERRIDES as glenmory } from './glenmory';
import { OVERRIDES as kestin } from './kestin';
import { OVERRIDES as mabrel } from './mabrel';
import { OVERRIDES as marvot } from './marvot';
import { OVERRIDES as mordev } from './mordev';
import { OVERRIDES as quenby } from './quenby';
import { OVERRIDES as rastel } from './rastel';
import { OVERRIDES as ulmen } from './ulmen';
import { OVERRIDES as ulmenadultservice } from './ulmenadultservice';
import type { VariantOverrideTable } from './VariantOverrideTable';
import { OVERRIDES as wendor } from './wendor';
import { OVERRIDES as zimto } from './zimto';

export const VARIANT_OVERRIDES: VariantOverrideTable = {
  ...mabrel,
  ...bellquay,
  ...zimto,
  ...forrick,
  ...ulmen,
  ...kestin,
  ...marvot,
  ...wendor,
  ...amblet,
  ...mordev,
  ...ebrin,
  ...rastel,
  ...quenby,
  ...dravon,
  ...ulmenadultservice,
  ...glenmory,
};
