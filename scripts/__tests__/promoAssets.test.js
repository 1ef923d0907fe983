/** @jest-environment node */
'use strict';

/**
 * Checks the campaign files kept in the repository: the Lottie animations and the cube model. One
 * test lets the drawing script compare its own result with the files; the others read them as text
 * or JSON and check their format, size and references to one another.
 */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..', '..');
const read = (file) => fs.readFileSync(path.join(ROOT, file), 'utf8');

describe('campaign content', () => {
  test('the committed files are what the drawing script makes', () => {
    // A non-zero exit makes execFileSync throw, so any difference the script reports fails the
    // test.
    expect(() =>
      execFileSync(process.execPath, [path.join(ROOT, 'scripts/draw-promo-assets.mjs'), '--check'], { stdio: 'pipe' }),
    ).not.toThrow();
  }, 30000);

  test('the lunar gift animation: 60 frames a second, 121 frames, a 1429 × 1216 canvas and one embedded PNG that fades in and grows', () => {
    const animation = JSON.parse(read('resources/animations/lunar_gift.json'));
    // The length is the out point minus the in point: 121 frames at 60 a second, about two
    // seconds.
    expect([animation.fr, animation.op - animation.ip, animation.w, animation.h]).toEqual([60, 121, 1429, 1216]);
    expect(animation.assets).toHaveLength(1);
    const [picture] = animation.assets;
    // In Lottie, e set to 1 marks an image held in the file itself, so p is a data URI, not a file
    // name.
    expect(picture.e).toBe(1);
    expect(picture.p).toMatch(/^data:image\/png;base64,/);
    // A PNG starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    expect(Buffer.from(picture.p.split(',')[1], 'base64').subarray(1, 4).toString()).toBe('PNG');
    const layer = animation.layers.find((entry) => entry.refId === picture.id);
    const opacity = layer.ks.o.k;
    const scale = layer.ks.s.k;
    expect([opacity[0].s[0], opacity[opacity.length - 1].s[0]]).toEqual([0, 100]);
    expect(scale[scale.length - 1].s[0]).toBeGreaterThan(scale[0].s[0]);
    // The last opacity key comes before frame 60, so the picture is fully visible within the first
    // second.
    expect(opacity[opacity.length - 1].t).toBeLessThan(60);
  });

  test.each(['greeting_general', 'greeting_spring', 'greeting_newyear', 'visit_thanks'])(
    '%s is a small looping Lottie file',
    (name) => {
      const text = read(`resources/animations/${name}.json`);
      const animation = JSON.parse(text);
      expect(text.length).toBeLessThan(20000);
      expect([animation.w, animation.h]).toEqual([200, 200]);
      expect(animation.layers.length).toBeGreaterThan(1);
      expect(animation.op).toBeGreaterThan(animation.ip);
    },
  );

  test('the cube model names its material library and the material its texture', () => {
    const obj = read('resources/ar/velcora/velcora_cube_object.obj');
    const mtl = read('resources/ar/velcora/velcora_cube_material.mtl');
    expect(obj).toMatch(/^mtllib velcora_cube_material\.mtl$/m);
    expect(obj).toMatch(/^usemtl velcora$/m);
    expect(obj.match(/^v /gm)).toHaveLength(8);
    // A cube has 6 sides of 2 triangles each, which makes 12 faces over 8 corners.
    expect(obj.match(/^f /gm)).toHaveLength(12);
    // every face corner names a vertex, a texture point and a normal that exist
    for (const corner of obj.match(/\d+\/\d+\/\d+/g)) {
      // OBJ indices count from 1, so the highest valid index equals the number of entries.
      const [v, vt, vn] = corner.split('/').map(Number);
      expect([v <= 8, vt <= 4, vn <= 6]).toEqual([true, true, true]);
    }
    expect(mtl).toMatch(/^newmtl velcora$/m);
    expect(mtl).toMatch(/^map_Kd new_velcora_logo_texture\.png$/m);
    expect(fs.existsSync(path.join(ROOT, 'resources/ar/velcora/new_velcora_logo_texture.png'))).toBe(true);
  });
});
