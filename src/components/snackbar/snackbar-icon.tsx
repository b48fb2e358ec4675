/*
 * Draws the banner's symbol as strokes in one colour, on a 24 by 24 grid scaled to the requested
 * size. The warning is a triangle with its own mark; the other kinds share a ring and differ only
 * in the mark inside it.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { DecorativeIcon } from '../decorative-icon';

import { type SnackbarStyle } from './snackbar-styles';

interface Props {
  icon: SnackbarStyle['icon'];
  color: string;
  size?: number;
}

/**
 * The ring reaches 9.5 plus half its stroke of 2, so 10.5 from the centre at 12, which leaves 1.5
 * free at each edge and nothing clipped.
 */
export function SnackbarIcon({ icon, color, size = 22 }: Props) {
  return (
    <DecorativeIcon size={size}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {icon === 'warning' ? (
          <>
            <Path
              d="M12 3 2 21h20L12 3Z"
              fill="none"
              stroke={color}
              strokeWidth={2}
              strokeLinejoin="round"
            />
            <Path d="M12 10v5M12 17.5v.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
          </>
        ) : (
          <>
            <Circle cx={12} cy={12} r={9.5} fill="none" stroke={color} strokeWidth={2} />
            {icon === 'check-circle' && (
              <Path
                d="m7.5 12.5 3 3 6-6.5"
                fill="none"
                stroke={color}
                strokeWidth={2}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            )}
            {icon === 'error' && (
              <Path d="M12 7v6M12 16.5v.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
            )}
            {icon === 'info' && (
              <Path d="M12 11v6M12 7.5V7" stroke={color} strokeWidth={2} strokeLinecap="round" />
            )}
          </>
        )}
      </Svg>
    </DecorativeIcon>
  );
}
