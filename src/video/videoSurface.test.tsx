/*
 * Ties the surface constant to what expo-video really does with it, from the prop type down to the
 * Android layout. Rendering the library's own view shows which native view the prop selects. Since
 * that cannot show what the native view draws on, the last test reads the library's Kotlin and XML
 * sources as text, so a library upgrade that changes those passages fails here.
 */
import fs from 'node:fs';
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';
import type { VideoViewProps } from 'expo-video';
import type { ComponentType } from 'react';

import { VIDEO_SURFACE } from './videoPlayback';

/*
 * The library itself, not the test double of jest.setup.ts: its VideoView with only its two
 * native views stood in for, each drawn as a plain view named after the native view.
 */
jest.unmock('expo-video');
// Jest hoists this call above the imports, so the factory fetches React and View itself instead of
// using the file's imports.
jest.mock('expo-video/src/NativeVideoView', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const nativeView = (name: string) => {
    // The testID comes after the spread props so that the native name wins over any testID passed
    // down.
    const view = React.forwardRef<unknown, object>((props, ref) =>
      React.createElement(View, { ...props, ref, testID: name } as object),
    );
    view.displayName = name;
    return view;
  };
  return {
    __esModule: true,
    default: nativeView('SurfaceVideoView'),
    NativeTextureVideoView: nativeView('TextureVideoView'),
  };
});
// An empty class is enough for the library's modules to load without the native one.
jest.mock('expo-video/src/NativeVideoModule', () => ({
  __esModule: true,
  default: { VideoPlayer: class {} },
}));

/**
 * Resolved from this folder, two levels below the project root, so the result does not depend on
 * the working directory.
 */
const LIBRARY = path.join(__dirname, '..', '..', 'node_modules', 'expo-video');

function libraryFile(...parts: string[]): string {
  return fs.readFileSync(path.join(LIBRARY, ...parts), 'utf8');
}

describe("the video's Android surface", () => {
  it('is one that the library knows', () => {
    // Checked by the compiler against the library's own prop type.
    const surface: NonNullable<VideoViewProps['surfaceType']> = VIDEO_SURFACE;
    expect(surface).toBe('textureView');
  });

  // The undefined row is the control: it proves that the prop makes the difference and that
  // leaving it out gives the surface view.
  it.each([
    [VIDEO_SURFACE, 'TextureVideoView'],
    [undefined, 'SurfaceVideoView'],
  ])("with surfaceType %p the library's view draws the native %s", (surfaceType, native) => {
    const { VideoView } = jest.requireActual<{ VideoView: ComponentType<VideoViewProps> }>(
      'expo-video/src/VideoView',
    );
    render(<VideoView player={null} surfaceType={surfaceType} />);
    expect(screen.getByTestId(native)).toBeTruthy();
  });

  it("is drawn by the library's Android code through a TextureView", () => {
    const module = libraryFile('android/src/main/java/expo/modules/video/VideoModule.kt');
    expect(module).toContain('View(TextureVideoView::class)');
    const view = libraryFile('android/src/main/java/expo/modules/video/VideoView.kt');
    // The literal true in the constructor call and the useTextureView branch matched below
    // together lead from the class to the texture layout.
    expect(view).toMatch(
      /class TextureVideoView\([^)]*\) : VideoView\(context, appContext, true\)/,
    );
    expect(view).toMatch(/if \(useTextureView\) \{\s*R\.layout\.texture_player_view/);
    const layout = libraryFile('android/src/main/res/layout/texture_player_view.xml');
    expect(layout).toContain('app:surface_type="texture_view"');
  });
});
