// The on/off switch of the profile and its settings pages: one look, two track colours.
import { OnOffSwitch } from '../../tools/on_off_switch';
import { scaleFont } from '../../resources/scale';
import { OFF_TRACK, upperLabel } from './switch_style';

/**
 * Holds no state: the caller owns `value` and changes it in `onToggle`. The caller also works out
 * `width`, so that both texts fit. The toggle size of 15 and the padding of 8 are the figures
 * summed up in `BESIDE_TEXT` of switch_style.ts; change them there too, or the computed widths no
 * longer fit.
 */
export function SettingsSwitch({
  value,
  onToggle,
  label,
  width,
  activeColor,
}: {
  value: boolean;
  onToggle: (v: boolean) => void;
  label: string;
  width: number;
  activeColor: string | number;
}) {
  return (
    <OnOffSwitch
      value={value}
      onToggle={onToggle}
      label={label}
      activeText={upperLabel('On')}
      inactiveText={upperLabel('Off')}
      activeColor={activeColor}
      inactiveColor={OFF_TRACK}
      activeTextColor="#ffffff"
      inactiveTextColor="rgba(255, 255, 255, 0.7)"
      toggleColor="rgba(255, 255, 255, 0.7)"
      activeToggleColor="#ffffff"
      inactiveToggleColor="rgba(255, 255, 255, 0.7)"
      width={width}
      height={30}
      toggleSize={15}
      borderRadius={30}
      padding={8}
      valueFontSize={scaleFont(12)}
      duration={200}
    />
  );
}
