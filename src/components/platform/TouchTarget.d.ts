// Resolved per platform: TouchTarget.native.tsx and TouchTarget.web.tsx.
import type React from 'react';

import type { TouchTargetProps } from './touchTargetShared';

/**
 * A small drawn control pressed on an area of at least `minSize` by `minSize` points centred
 * on it. The area reaches past the drawn box where the box is smaller, so the layout stays as
 * drawn. Until the box is measured the area reaches `minSize / 2` past every edge.
 */
export declare function TouchTarget(props: TouchTargetProps): React.JSX.Element;
