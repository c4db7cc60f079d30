// The picture that blurred bands blur on the device. Its blur view cannot blur
// an ancestor of its own: it blurs a target view that must not contain it. So
// a `PictureBox` keeps its picture in a target of its own, beside its content,
// and hands the target down to the bands in that content. Null: nothing to blur.

import { createContext, type RefObject } from 'react';
import type { View } from 'react-native';

export const BlurTargetContext = createContext<RefObject<View | null> | null>(null);
