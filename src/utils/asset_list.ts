// Written by scripts/draw_assets.js: every image bundled with the app, by its asset path.
import type { ImageSourcePropType } from 'react-native';

/**
 * Metro resolves `require` only from a literal string, so a path put together at run time has to
 * be looked up here. Each key must match the path in its own `require`, and a path without an
 * entry gives undefined when read.
 */
export const ASSET_LIST: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/back.png': require('../../assets/images/back.png'),
  'assets/images/car_add.png': require('../../assets/images/car_add.png'),
  'assets/images/car_jian.png': require('../../assets/images/car_jian.png'),
  'assets/images/image.png': require('../../assets/images/image.png'),
  'assets/images/index_tar_select.png': require('../../assets/images/index_tar_select.png'),
  'assets/images/login_button_grey.png': require('../../assets/images/login_button_grey.png'),
  'assets/images/playing.png': require('../../assets/images/playing.png'),
  'assets/images/solvane_button.png': require('../../assets/images/solvane_button.png'),
  'assets/images/solvane_button2.png': require('../../assets/images/solvane_button2.png'),
};
