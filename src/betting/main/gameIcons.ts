// The bundled game icons by asset path (the bundler needs every image as a literal require).
import type { ImageSourcePropType } from 'react-native';

/**
 * Each key must equal, character for character, what gameIconAsset in gameMenu.ts returns: its
 * icon directory plus a file name. "Half Sangam B", for example, gives
 * assets/matka_play_icons/half_sangam__b.png, with two underscores, and "Cycle Jodi" gives
 * cycle_Jodi.png with a capital J. The Record type accepts any string as a key, so a misspelt path
 * compiles and simply yields undefined when looked up. When an icon rule gets a new file, add it
 * here in both places of the line, key and require; gameMenu.test.ts looks up the asset of every
 * tile in this table.
 */
export const GAME_ICON_SOURCES: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/matka_play_icons/single_digit.png': require('../../../assets/matka_play_icons/single_digit.png'),
  'assets/matka_play_icons/cycle_Jodi.png': require('../../../assets/matka_play_icons/cycle_Jodi.png'),
  'assets/matka_play_icons/digit_based_jodi.png': require('../../../assets/matka_play_icons/digit_based_jodi.png'),
  'assets/matka_play_icons/digit_jodi_pana.png': require('../../../assets/matka_play_icons/digit_jodi_pana.png'),
  'assets/matka_play_icons/jodi_digit.png': require('../../../assets/matka_play_icons/jodi_digit.png'),
  'assets/matka_play_icons/jodi_family.png': require('../../../assets/matka_play_icons/jodi_family.png'),
  'assets/matka_play_icons/red_jodi.png': require('../../../assets/matka_play_icons/red_jodi.png'),
  'assets/matka_play_icons/single_pana_bulk.png': require('../../../assets/matka_play_icons/single_pana_bulk.png'),
  'assets/matka_play_icons/single_pana.png': require('../../../assets/matka_play_icons/single_pana.png'),
  'assets/matka_play_icons/double_pana_bulk.png': require('../../../assets/matka_play_icons/double_pana_bulk.png'),
  'assets/matka_play_icons/double_pana.png': require('../../../assets/matka_play_icons/double_pana.png'),
  'assets/matka_play_icons/triple_pana.png': require('../../../assets/matka_play_icons/triple_pana.png'),
  'assets/matka_play_icons/pana_family.png': require('../../../assets/matka_play_icons/pana_family.png'),
  'assets/matka_play_icons/dp_common.png': require('../../../assets/matka_play_icons/dp_common.png'),
  'assets/matka_play_icons/sp_common.png': require('../../../assets/matka_play_icons/sp_common.png'),
  'assets/matka_play_icons/sp_dp_tp.png': require('../../../assets/matka_play_icons/sp_dp_tp.png'),
  'assets/matka_play_icons/dp_motor.png': require('../../../assets/matka_play_icons/dp_motor.png'),
  'assets/matka_play_icons/sp_motor.png': require('../../../assets/matka_play_icons/sp_motor.png'),
  'assets/matka_play_icons/full_sangam.png': require('../../../assets/matka_play_icons/full_sangam.png'),
  'assets/matka_play_icons/half_sangam__b.png': require('../../../assets/matka_play_icons/half_sangam__b.png'),
  'assets/matka_play_icons/half_sangam_a.png': require('../../../assets/matka_play_icons/half_sangam_a.png'),
  'assets/matka_play_icons/two_digit_pana.png': require('../../../assets/matka_play_icons/two_digit_pana.png'),
};
