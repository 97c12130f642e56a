// The country or region of a phone account, from the A–Z list; pops with the chosen area.

import { AzListView, qdRowButton } from 'qv_design_ui';
import {
  BlocProvider,
  NavigatorUtil,
  QvPageFrame,
  useNavigator,
  useS,
  useStreamValue,
} from 'qv_framework_package';
import { useEffect, useState } from 'react';
import { shareModuleBloc } from '../blocs/device_share_module_bloc';
import type { AreaInfo } from '../models/invitation_models';
import styles from '../widgets/share_ui.module.css';

/**
 * Lists the areas held by the bloc from `shareModuleBloc()` and returns the tapped one to the
 * caller through the navigator. Areas already in the bloc are shown at once, while a load is still
 * requested on mount; later lists arrive through `areaStream` and are copied into `areas`.
 * `loaded` turns true from the load's callback.
 */
export default function SelectAreaPage() {
  const s = useS();
  const nav = useNavigator();
  const bloc = shareModuleBloc();
  const [areas, setAreas] = useState<AreaInfo[]>(bloc.areas);
  // Starts true when the bloc already has areas, which skips the loading view. Otherwise an empty
  // list counts as empty only after the callback has run.
  const [loaded, setLoaded] = useState(bloc.areas.length > 0);
  const streamed = useStreamValue(bloc.areaStream, bloc.areas);

  useEffect(() => {
    void bloc.getAreaData(() => setLoaded(true));
  }, [bloc]);
  useEffect(() => setAreas(streamed), [streamed]);

  return (
    <BlocProvider bloc={bloc}>
      <QvPageFrame
        title={s.area}
        onBack={() => NavigatorUtil.NavigatorPop(nav)}
        status={!loaded ? 'loading' : areas.length === 0 ? 'empty' : 'ready'}
        testId="select-area-page"
      >
        <div className={styles.areaCaption}>{s.select_area}</div>
        <AzListView
          data={areas}
          itemBuilder={(a: AreaInfo) => (
            <div
              className={styles.areaRow}
              {...qdRowButton()}
              onClick={() => nav?.pop(a)}
              data-testid="area-row"
            >
              <span>{a.name}</span>
              <span>{a.telephoneCode}</span>
            </div>
          )}
          susItemBuilder={(tag: string) => <div className={styles.areaHeader}>{tag}</div>}
        />
      </QvPageFrame>
    </BlocProvider>
  );
}
