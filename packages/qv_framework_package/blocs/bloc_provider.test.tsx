/*
 * Renders nested providers around a probe component and checks that lookup stops at the nearest
 * matching bloc, and that unmounting disposes it. The last case needs no rendering: it disposes an
 * application bloc directly and watches its stream complete.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApplicationBloc } from './application_bloc';
import { type BlocBase, BlocProvider, useBloc } from './bloc_provider';

class HomeBloc implements BlocBase {
  dispose = vi.fn();
}
class OtherBloc implements BlocBase {
  dispose = vi.fn();
}

afterEach(cleanup);

describe('bloc provider', () => {
  it('finds the nearest provider of exactly the asked type, skipping others in between', () => {
    const outer = new HomeBloc();
    const inner = new HomeBloc();
    const other = new OtherBloc();
    const seen: BlocBase[] = [];
    function Probe() {
      // The typed lookup passes the innermost frame because its bloc's constructor differs, while
      // the untyped one takes that frame at once.
      seen.push(useBloc(HomeBloc), useBloc());
      return null;
    }
    render(
      <BlocProvider bloc={outer}>
        <BlocProvider bloc={inner}>
          <BlocProvider bloc={other}>
            <Probe />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    expect(seen[0]).toBe(inner);
    expect(seen[1]).toBe(other);
  });

  it('disposes its bloc exactly once when it goes away', () => {
    const bloc = new HomeBloc();
    const view = render(<BlocProvider bloc={bloc}>x</BlocProvider>);
    // The same bloc instance keeps the effect's dependency unchanged, so this rerender runs no
    // cleanup.
    view.rerender(<BlocProvider bloc={bloc}>y</BlocProvider>);
    view.unmount();
    expect(bloc.dispose).toHaveBeenCalledTimes(1);
  });

  it('the application bloc closes its user stream', () => {
    const bloc = new ApplicationBloc();
    const done = vi.fn();
    bloc.userController.subscribe({ complete: done });
    bloc.dispose();
    expect(done).toHaveBeenCalledTimes(1);
  });
});
