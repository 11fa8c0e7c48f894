// The round loading indicator of the lists and of pages still on their way.
import { scaleSize } from '../resources/scale';
import { tr } from './localization';
import './spinner.css';

export function Spinner({ size = 10 }: { size?: number }) {
  return <span className="spinner" style={{ width: scaleSize(size * 2), height: scaleSize(size * 2) }} role="progressbar" aria-label={tr('Loading')} />;
}
