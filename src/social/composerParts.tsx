// What the two social composers share: what the editor hands them and their direction radios.
import { DirectionRadios as Radios } from '../editor/directionRadios';
import { balsamiq } from '../ui/fonts';
import { palette } from '../ui/palette';
import { RECEIVED, SENT, type Direction, type Picture, type SocialModel } from './model';

/** What the editor hands a composer page: its model by reference, its sides, the profile picture. */
export interface SocialComposerProps {
  model: SocialModel;
  /** L, as the editor measured it. */
  L: number;
  /** S, as the editor measured it. */
  S: number;
  /** The profile picture when the composer was opened; none draws the default picture. */
  img: Picture | null;
}

/** "Received" and "Sent", spread evenly across their row. */
export function DirectionRadios({ value, onChange }: { value: Direction; onChange: (d: Direction) => void }) {
  return (
    <Radios
      value={value}
      onChange={onChange}
      received={RECEIVED}
      sent={SENT}
      font={balsamiq}
      checked={palette.primary}
    />
  );
}
