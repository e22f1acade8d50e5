// Written by scripts/make-variant-images.mjs.
//
// Every variant's pictures. A build does not bundle this table: metro.config.js puts the module
// of the build's own variant (src/builds/<code>/images.ts) in its place.
import type { VariantImages } from './VariantImages';
import { VARIANT_IMAGES as velto } from './velto/images';
import { VARIANT_IMAGES as quorin } from './quorin/images';
import { VARIANT_IMAGES as mabrel } from './mabrel/images';
import { VARIANT_IMAGES as kestin } from './kestin/images';
import { VARIANT_IMAGES as marvot } from './marvot/images';
import { VARIANT_IMAGES as marvotHolding } from './marvot_holding/images';
import { VARIANT_IMAGES as wendor } from './wendor/images';
import { VARIANT_IMAGES as truvik } from './truvik/images';
import { VARIANT_IMAGES as amblet } from './amblet/images';
import { VARIANT_IMAGES as corvane } from './corvane/images';
import { VARIANT_IMAGES as ilsworth } from './ilsworth/images';
import { VARIANT_IMAGES as stageilsworth } from './stageilsworth/images';
import { VARIANT_IMAGES as mordev } from './mordev/images';
import { VARIANT_IMAGES as pallin } from './pallin/images';
import { VARIANT_IMAGES as vemble } from './vemble/images';
import { VARIANT_IMAGES as ebrin } from './ebrin/images';
import { VARIANT_IMAGES as solvik } from './solvik/images';
import { VARIANT_IMAGES as omberly } from './omberly/images';
import { VARIANT_IMAGES as rastel } from './rastel/images';
import { VARIANT_IMAGES as nimbrook } from './nimbrook/images';
import { VARIANT_IMAGES as quenby } from './quenby/images';
import { VARIANT_IMAGES as dravon } from './dravon/images';
import { VARIANT_IMAGES as elmaric } from './elmaric/images';
import { VARIANT_IMAGES as ulmenadultservice } from './ulmenadultservice/images';
import { VARIANT_IMAGES as orvanne } from './orvanne/images';
import { VARIANT_IMAGES as tamsel } from './tamsel/images';
import { VARIANT_IMAGES as glenmory } from './glenmory/images';
import { VARIANT_IMAGES as pivlo } from './pivlo/images';
import { VARIANT_IMAGES as yarrowen } from './yarrowen/images';
import { VARIANT_IMAGES as ardmoor } from './ardmoor/images';
import { VARIANT_IMAGES as gadwick } from './gadwick/images';

/** The pictures of the variants that have any of their own; the others show velto's. */
export const VARIANT_IMAGES: Readonly<Record<string, VariantImages>> = {
  ...velto,
  ...quorin,
  ...mabrel,
  ...kestin,
  ...marvot,
  ...marvotHolding,
  ...wendor,
  ...truvik,
  ...amblet,
  ...corvane,
  ...ilsworth,
  ...stageilsworth,
  ...mordev,
  ...pallin,
  ...vemble,
  ...ebrin,
  ...solvik,
  ...omberly,
  ...rastel,
  ...nimbrook,
  ...quenby,
  ...dravon,
  ...elmaric,
  ...ulmenadultservice,
  ...orvanne,
  ...tamsel,
  ...glenmory,
  ...pivlo,
  ...yarrowen,
  ...ardmoor,
  ...gadwick,
};
