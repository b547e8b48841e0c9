/*
 * Checks that the rotation warning needs both a browser platform and landscape, while the child is
 * rendered in each case. The platform and matchMedia are faked before rendering, because the
 * component reads them during its first render.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform, setPlatformForTests } from '@/platform';
import { createFakeSystemUi } from '@/platform/fakes';
import { CustomRotationAble, rotationWarningText } from './custom_rotation_able';

function orientation(landscape: boolean) {
  // The listener stubs do nothing, so the orientation stays fixed for the whole case.
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) =>
      ({ matches: landscape, media: query, addEventListener() {}, removeEventListener() {} }) as unknown as MediaQueryList,
  );
}

afterEach(() => resetPlatform());

describe('CustomRotationAble', () => {
  it.each([
    { isWeb: true, landscape: true, warns: true },
    { isWeb: true, landscape: false, warns: false },
    { isWeb: false, landscape: true, warns: false },
  ])('browser $isWeb, landscape $landscape: warning $warns', ({ isWeb, landscape, warns }) => {
    setPlatformForTests({ systemUi: createFakeSystemUi(isWeb) });
    orientation(landscape);
    render(<CustomRotationAble child={<p>برنامه</p>} />);
    expect(screen.queryByText(rotationWarningText) !== null).toBe(warns);
    expect(screen.getByText('برنامه')).toBeTruthy();
  });
});
