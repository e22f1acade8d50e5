/*
 * Checks the icon component and its key lookup in three layers: the key table against the picture
 * files on disk, the rules that turn a key into a file, and the image finally drawn. Two modules
 * are mocked so that a source carries a readable name, while the key table itself stays real.
 * Tests that set a school code rely on the reset after each test.
 */
import * as fs from 'fs';
import * as path from 'path';
import * as zlib from 'zlib';

import { render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Image, StyleSheet } from 'react-native';

import BuildConfig, { resetBuildConfig } from '../core/BuildConfig';
import { ImageIcon, PLACEHOLDER_FILE, resolveImageFile, resolveImageSource } from './ImageIcon';
import { imageKeyFiles } from './imageIconTable';

// Every shipped file becomes a source naming its file, so a test can see which image is drawn.
jest.mock('./imageIconTable', () => {
  // The real key table is kept by the spread below; just the file sources are replaced, so
  // news.png maps to { testUri: 'news.png' }.
  const actual = jest.requireActual('./imageIconTable');
  const named = Object.fromEntries(Object.keys(actual.imageFiles).map((file) => [file, { testUri: file }]));
  return { ...actual, imageFiles: named };
});
jest.mock('../core/BuildVariants', () => {
  const BuildVariants = { getSchoolLogo: () => ({ testUri: 'variant-logo' }) };
  return { __esModule: true, BuildVariants, default: BuildVariants };
});

const assetsDir = path.join(__dirname, '..', 'assets');

// A school code left over from one test would change what `home` resolves to in the next.
afterEach(() => resetBuildConfig());

/**
 * Reads the one Image on screen; the query throws when there is none or more than one. The style
 * arrives as an array of default and caller styles, so it is flattened to the values that win. The
 * result is a snapshot: call it again after a rerender.
 */
function drawnImage() {
  const image = screen.UNSAFE_getByType(Image);
  return {
    source: image.props.source as { testUri: string },
    style: StyleSheet.flatten(image.props.style),
    resizeMode: image.props.resizeMode as string,
    resizeMethod: image.props.resizeMethod as string,
  };
}

describe('the image-key table', () => {
  // The logo key is answered before the table is consulted, so it is added by hand: 201 table keys
  // and this one make 202.
  const keys = [...Object.keys(imageKeyFiles), 'velto_logo'];
  const files = new Set(Object.values(imageKeyFiles));

  it('holds 202 keys on 180 images and the variant logo', () => {
    expect(keys).toHaveLength(202);
    // Object keys cannot repeat, so this fails when velto_logo also turns up in the table.
    expect(new Set(keys).size).toBe(202);
    expect(files.size).toBe(180);
  });

  it('every image it names (and the rule-only ones) is a real PNG or JPEG in the assets folder', () => {
    // Gathers the names of the failing files, so a failed run lists them all instead of stopping
    // at the first.
    const notPictures = [...files, 'church.png', PLACEHOLDER_FILE, 'default_avatar.png'].filter((file) => {
      const full = path.join(assetsDir, file);
      if (!fs.existsSync(full)) return true;
      const bytes = fs.readFileSync(full);
      const png = bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
      // The extension decides which signature is required, and a file under 300 bytes fails even
      // with the right one.
      return !(file.endsWith('.jpg') ? jpeg : png) || bytes.length < 300;
    });
    expect(notPictures).toEqual([]);
  });

  it('no PNG is a blank or single-colour stand-in', () => {
    const pngs = fs.readdirSync(assetsDir).filter((file) => file.endsWith('.png'));
    const flat = pngs.filter((file) => distinctPixels(fs.readFileSync(path.join(assetsDir, file)), 2) < 2);
    // Keeps the next check from passing merely because the folder is empty or nearly so.
    expect(pngs.length).toBeGreaterThan(170);
    expect(flat).toEqual([]);
  });
});

/** How many different pixels (up to `enough`) an 8-bit RGBA, non-interlaced PNG holds. */
function distinctPixels(bytes: Buffer, enough: number): number {
  // The eight-byte signature and the header chunk's length and type come first, so the header's
  // data starts at byte 16.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  if (bytes[24] !== 8 || bytes[25] !== 6 || bytes[28] !== 0) throw new Error('not an 8-bit RGBA PNG');
  const chunks: Buffer[] = [];
  // Walks the chunks from just after the signature.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT')
      chunks.push(bytes.subarray(at + 8, at + 8 + length));
    // Besides its data a chunk has 4 bytes each of length, type and checksum. The 13-byte header
    // chunk at 8 thus leads to the next one at 8 + 13 + 12 = 33.
    at += length + 12;
  }
  // The data chunks are pieces of one compressed stream, so they must be joined in file order
  // before inflating.
  const raw = zlib.inflateSync(Buffer.concat(chunks));
  const stride = width * 4;
  // Starts as zeros, which is what the format prescribes as the row above the first one.
  const previous = Buffer.alloc(stride);
  const row = Buffer.alloc(stride);
  const seen = new Set<number>();
  for (let y = 0; y < height; y += 1) {
    // Each stored row is one filter byte followed by its pixels. At width 10 the stride is 40, so
    // row 2 has its filter at 82 and its pixels at 83 to 122.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i += 1) {
      // The same channel of the pixel to the left, already rebuilt in this pass; the first pixel
      // has no neighbour and uses 0.
      const left = i >= 4 ? row[i - 4] : 0;
      const up = previous[i];
      const upLeft = i >= 4 ? previous[i - 4] : 0;
      let predictor = 0;
      if (filter === 1) predictor = left;
      else if (filter === 2) predictor = up;
      else if (filter === 3) predictor = (left + up) >> 1;
      else if (filter === 4) {
        // Picks the neighbour nearest to the estimate, ties going to left, then up. With left 10,
        // up 20 and upLeft 15 the estimate is 15, the distances are 5, 5 and 0, and upLeft is
        // taken.
        const estimate = left + up - upLeft;
        const [a, b, c] = [Math.abs(estimate - left), Math.abs(estimate - up), Math.abs(estimate - upLeft)];
        predictor = a <= b && a <= c ? left : b <= c ? up : upLeft;
      }
      // Sums wrap at one byte: 250 + 10 gives 4.
      row[i] = (line[i] + predictor) & 0xff;
    }
    for (let x = 0; x < stride; x += 4) {
      // A fully transparent pixel counts as one value, whatever its colour channels hold.
      seen.add(row[x + 3] === 0 ? -1 : row.readUInt32BE(x));
      // Stops decoding early; with `enough` at 2 a picture is settled at its second distinct
      // pixel.
      if (seen.size >= enough) return seen.size;
    }
    // The next row is predicted from this one, so the copy has to wait until the row is fully
    // rebuilt.
    row.copy(previous);
  }
  return seen.size;
}

describe('resolving a key', () => {
  // `toString` is a name that plain objects inherit, so it proves the lookup accepts own keys
  // alone. Empty, undefined and null keys end at the placeholder before any lookup.
  it.each([
    ['password', 'password.png'],
    ['empty_view_news', 'empty_view_news.png'],
    ['username_red', 'user_red.png'],
    ['add', 'number_add.png'],
    ['student_performance', 'menu_award.png'],
    ['logout', 'menu_logout.png'],
    ['header_logout', 'logout.png'],
    ['sign_with_password', 'sign_with_passsword.png'],
    ['replyslips_management', 'reply_slip_managment.png'],
    ['success', 'success.jpg'],
    ['kemora', 'chat.png'],
    ['ardmoorapp', 'home.png'],
    ['book-1.png', 'book-1.png'],
    ['headphones.png', 'headphones.png'],
    ['rewards', PLACEHOLDER_FILE],
    ['course', PLACEHOLDER_FILE],
    ['toString', PLACEHOLDER_FILE],
    ['', PLACEHOLDER_FILE],
    [undefined, PLACEHOLDER_FILE],
    [null, PLACEHOLDER_FILE],
  ])('%s shows %s', (key, file) => {
    expect(resolveImageFile(key)).toBe(file);
  });

  // Pins just that the two keys share a picture, so the picture itself may be swapped without
  // touching these rows.
  it.each([
    ['fingerprint', 'bio_auth'],
    ['sign_directly', 'signing_reply_slip'],
    ['empty_view_useful_link', 'link'],
    ['life_curriculum', 'books'],
    ['leaderboard', 'ranking'],
    ['calendar_ardmoor', 'calendar'],
  ])('%s and %s show the same image', (a, b) => {
    expect(resolveImageFile(a)).toBe(resolveImageFile(b));
  });

  it('up has an image of its own, not the one of down', () => {
    expect(resolveImageFile('up')).not.toBe(resolveImageFile('down'));
    // A missing entry for `up` would also differ from `down`, so the placeholder is ruled out
    // separately.
    expect(resolveImageFile('up')).not.toBe(PLACEHOLDER_FILE);
  });

  it('velto_logo shows the build variant logo', () => {
    expect(resolveImageSource('velto_logo')).toEqual({ testUri: 'variant-logo' });
  });

  it.each(['home', 'empty_view_home'])('in the ebrin build %s shows the church', (key) => {
    BuildConfig.SCHOOL_CODE = 'ebrin';
    expect(resolveImageFile(key)).toBe('church.png');
  });

  // The church rule looks at the key, not the file: ardmoorapp shares home.png with `home` and is
  // still left alone.
  it('in the ebrin build ardmoorapp keeps the home image', () => {
    BuildConfig.SCHOOL_CODE = 'ebrin';
    expect(resolveImageFile('ardmoorapp')).toBe('home.png');
  });

  // The capitalised `Ebrin` shows that the school code is matched by exact case.
  it.each(['velto', 'Ebrin', undefined])('in the %s build home shows the home image', (code) => {
    BuildConfig.SCHOOL_CODE = code;
    expect(resolveImageFile('home')).toBe('home.png');
  });
});

describe('ImageIcon', () => {
  it('without a key shows the placeholder at 16 x 16, contained and scaled', () => {
    render(<ImageIcon />);
    expect(drawnImage()).toEqual({
      source: { testUri: PLACEHOLDER_FILE },
      style: { width: 16, height: 16 },
      resizeMode: 'contain',
      resizeMethod: 'scale',
    });
  });

  it('a style size and resize mode are applied over the defaults', () => {
    render(<ImageIcon imgType="tick" style={{ width: 22, height: 22 }} />);
    expect(drawnImage().style).toEqual({ width: 22, height: 22 });
    expect(drawnImage().resizeMode).toBe('contain');
    screen.rerender(<ImageIcon imgType="tick" style={{ width: 22, height: 22 }} resizeMode="cover" />);
    expect(drawnImage().resizeMode).toBe('cover');
  });

  it('redraws with the new image when its key changes', () => {
    render(<ImageIcon imgType="news" />);
    expect(drawnImage().source.testUri).toBe('news.png');
    screen.rerender(<ImageIcon imgType="album" />);
    expect(drawnImage().source.testUri).toBe('album.png');
  });

  it('Dropdown and ArrowRight draw their keys; a caller key wins', () => {
    render(<ImageIcon.Dropdown />);
    expect(drawnImage().source.testUri).toBe('dropdown.png');
    // The preset key is written before the spread properties, so a key from the caller replaces
    // it.
    screen.rerender(<ImageIcon.Dropdown imgType="dropdown_white" />);
    expect(drawnImage().source.testUri).toBe('dropdown_white.png');
    screen.unmount();
    render(<ImageIcon.ArrowRight style={{ width: 10 }} />);
    expect(drawnImage().source.testUri).toBe('arrow_right.png');
    // Styles merge by property: the width comes from the caller, the height of 16 from the
    // default.
    expect(drawnImage().style).toEqual({ width: 10, height: 16 });
  });
});

describe('ImageIcon.MapReplySlipTypeToImgType', () => {
  // Matching is by exact case and own keys, so `Signed` and the inherited name `constructor` both
  // give undefined.
  it.each([
    ['signed', 'replyslip_signed'],
    ['unsigned', 'replyslip_unsigned'],
    ['expired', 'replyslip_expired'],
    ['Signed', undefined],
    ['paid', undefined],
    ['', undefined],
    ['constructor', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%s gives %s', (type, key) => {
    expect(ImageIcon.MapReplySlipTypeToImgType(type)).toBe(key);
  });
});
