/*
 * Renders each icon component inside a holder beside plain text, then checks the holder's first
 * child for hiding and walks the JSON tree for accessibility props on the SVG nodes.
 */
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { AppIcon } from './app-icon';
import { Glyph } from './glyph';
import { SnackbarIcon } from './snackbar/snackbar-icon';

type Node = { type: unknown; props: Record<string, unknown>; children: (Node | string)[] | null };

/**
 * Depth-first walk that shares one `found` array across the recursion; text children and an empty
 * tree add nothing.
 */
function svgNodes(node: Node | string | null, found: Node[] = []): Node[] {
  if (!node || typeof node === 'string') return found;
  if (typeof node.type === 'string' && node.type.startsWith('RNSVG')) found.push(node);
  for (const child of node.children ?? []) svgNodes(child, found);
  return found;
}

// Every way the app draws an icon: each must be skipped by screen readers, and no
// accessibility prop may reach the Svg, which on the web passes it on to the DOM.
test.each<[string, ReactElement]>([
  ['AppIcon', <AppIcon key="a" name="home_icon" />],
  ['Glyph', <Glyph key="g" name="receipt" />],
  ['SnackbarIcon', <SnackbarIcon key="s" icon="warning" color="#fff" />],
])(
  '%s is hidden from screen readers and keeps accessibility props off the Svg',
  async (_, icon) => {
    await render(
      <View>
        <Text>Beside</Text>
        <View testID="holder">{icon}</View>
      </View>,
    );
    const frame = screen.getByTestId('holder').children[0];
    expect(typeof frame === 'object' && isHiddenFromAccessibility(frame)).toBe(true);
    // The plain text is the control: it shows that the check does not report everything as hidden.
    expect(isHiddenFromAccessibility(screen.getByText('Beside'))).toBe(false);
    const svgs = svgNodes(screen.toJSON() as Node);
    // Without this, an icon that drew no SVG would pass, since the loop below would have nothing
    // to check.
    expect(svgs.length).toBeGreaterThan(0);
    for (const svg of svgs) {
      expect(Object.keys(svg.props).filter((k) => /^(accessib|aria-|role$)/.test(k))).toEqual([]);
    }
  },
);
