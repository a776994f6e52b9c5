/*
 * Covers the sizing of a photo before any zoom: scaling it to the room, and finding its natural
 * size from either kind of image source.
 */
import { Image } from 'react-native';

import { fitPhoto, naturalSizeOf } from './photoFit';

describe('fitPhoto', () => {
  // Columns are natural size, room and expected size. For 900 by 450 in 382 by 700 the factor is
  // min(1, 0.424, 1.556), so the width decides and the height becomes 450 * 382 / 900 = 191.
  it.each<[string, [number, number], [number, number], [number, number]]>([
    ['smaller than the room keeps its size', [600, 600], [800, 900], [600, 600]],
    ['exactly the room', [600, 600], [600, 600], [600, 600]],
    ['too wide scales to the width', [600, 600], [382, 700], [382, 382]],
    ['too tall scales to the height', [600, 600], [800, 400], [400, 400]],
    ['wide picture on a phone', [900, 450], [382, 700], [382, 191]],
    ['no room', [600, 600], [0, 400], [0, 0]],
    ['negative room', [600, 600], [-20, 400], [0, 0]],
    ['empty picture', [0, 0], [400, 400], [0, 0]],
  ])('%s', (_name, [nw, nh], [aw, ah], [ew, eh]) => {
    const fitted = fitPhoto({ width: nw, height: nh }, { width: aw, height: ah });
    expect(fitted.width).toBeCloseTo(ew, 6);
    expect(fitted.height).toBeCloseTo(eh, 6);
  });
});

describe('naturalSizeOf', () => {
  it('reads the size the web bundler puts on the source', () => {
    expect(naturalSizeOf({ uri: '/assets/orvek.png', width: 600, height: 600 })).toEqual({
      width: 600,
      height: 600,
    });
  });

  it('resolves a native asset id', () => {
    // The mock also returns a uri and a scale; the exact comparison below checks that only the
    // width and height are passed on.
    const resolve = jest
      .spyOn(Image, 'resolveAssetSource')
      .mockReturnValue({ uri: 'asset:/orvek.png', width: 640, height: 480, scale: 1 });
    expect(naturalSizeOf(7)).toEqual({ width: 640, height: 480 });
    resolve.mockRestore();
  });

  it('gives up on a source without a size', () => {
    expect(naturalSizeOf({ uri: 'https://example.com/x.png' })).toBeNull();
  });
});
