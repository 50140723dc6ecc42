// The delivery-state pickers: `ChatStatus` for the text composer, `select` for the edit dialog,
// and the radios they and the photo composer show.
import { useState } from 'react';
import { ChoiceRadios } from '../ui/choices';
import { palette } from '../ui/palette';
import { setDeliveryState, type DeliveryHolder, type DeliveryState } from './model';

const OPTIONS: [DeliveryState, string][] = [
  [1, 'Seen'],
  [2, 'Delivered'],
  [3, 'Not Delivered'],
];

/** Three radios, one per line: "Seen", "Delivered", "Not Delivered". */
export function DeliveryRadios({
  value,
  onChange,
  color = palette.primary,
}: {
  value: DeliveryState;
  onChange: (state: DeliveryState) => void;
  color?: string;
}) {
  return (
    <ChoiceRadios
      label="Delivery state"
      options={OPTIONS}
      value={value}
      onChange={onChange}
      color={color}
      itemStyle={{ margin: '-4px 16px -4px 0' }}
    />
  );
}

/** The radios on a holder. The shown choice starts at "Seen" whatever the holder holds. */
function HolderRadios({ holder, color }: { holder: DeliveryHolder; color: string }) {
  const [shown, setShown] = useState<DeliveryState>(1);
  return (
    <DeliveryRadios
      value={shown}
      color={color}
      onChange={(value) => {
        setShown(value);
        setDeliveryState(holder, value);
      }}
    />
  );
}

/** The text composer's picker, on the composer's own holder. */
export function ChatStatus({ holder }: { holder: DeliveryHolder }) {
  return <HolderRadios holder={holder} color={palette.primary} />;
}

/** The edit dialog's picker, on the screen's holder; shows nothing for a placeholder. */
function Select({
  ismsgdel,
  k,
  holder,
}: {
  ismsgdel: readonly (0 | 1 | null)[];
  k: number;
  holder: DeliveryHolder;
}) {
  if (ismsgdel[k - 1] === 1) return null;
  return <HolderRadios holder={holder} color={palette.green} />;
}

export { Select as select };
