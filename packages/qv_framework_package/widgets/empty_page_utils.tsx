// The framework's empty-state views: a picture and one line of text, no button.

import { QDExceptionView, QDExcetionButtonType } from 'qv_design_ui';
import type { ReactNode } from 'react';
import { S } from '../generated/l10n';
import { QvImage } from '../styles/qv_image';
import type { QvThemeContext } from '../styles/qv_theme';

const EQUIPMENT_EMPTY = 'images/common_empty_equipment.png';

/**
 * The button type is what keeps the view free of a button. Callers fix the size: 95 by 95 for the
 * shared equipment picture, 185 by 120 for a picture of their own.
 */
function emptyView(path: string, width: number, height: number, text: string): ReactNode {
  return (
    <QDExceptionView
      image={<QvImage path={path} width={width} height={height} />}
      title={text}
      buttonType={QDExcetionButtonType.QDExcetionButtonType_Null}
      testId="qv-empty-view"
    />
  );
}

export const PageUtils = {
  buildOverviewEmpty(_context?: QvThemeContext | null): ReactNode {
    // S.current is read on each call, so a view already built keeps the text it was built with.
    return emptyView(EQUIPMENT_EMPTY, 95, 95, S.current.home_overview_empty_tip);
  },

  buildCritialListviewEmpty(_context?: QvThemeContext | null): ReactNode {
    return emptyView(EQUIPMENT_EMPTY, 95, 95, S.current.critical_empty_tips);
  },

  buildEmptyWidget(imagePath: string, text: string): ReactNode {
    // A null or undefined text that slips past the types becomes an empty title.
    return emptyView(imagePath, 185, 120, text ?? '');
  },
};
