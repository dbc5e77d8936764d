/** "选择经销商": dealers by initial, searched by name prefix, marked in the indexed list. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { buildCommonAppBar } from '../../kit/common_app_bar';
import { EmptyHolder } from '../../kit/empty_holder';
import { usePageClose } from '../../kit/page_scope';
import { Palette } from '../../kit/palette';
import { SearchBar } from '../../kit/search_bar';
import type { AgencyArgs } from '../page_args';
import { useAgency } from './use_agency';
import { Contact } from './widget/contact';
import { PickerActions } from './widget/picker_actions';

/**
 * Draws the dealer picker on the state useAgency derives from the groups: search text goes into
 * handleSearch, row taps into callback, and showList comes back as the rows, with the empty holder
 * when nothing matches. Tapping reset leaves the page open.
 */
export function Agency({ groups }: AgencyArgs) {
  const close = usePageClose();
  const { showList, handleSearch, callback, reset, confirm } = useAgency(groups);

  return (
    <View style={styles.page} testID="page-Agency">
      {buildCommonAppBar(null, {
        title: '选择经销商',
        trailing: (
          <PickerActions
            testIDPrefix="agency"
            onReset={reset}
            onConfirm={() => {
              // Confirm runs before close, so an opener that re-reads the store on this result
              // finds the new choice. The result reports a change even when no row was tapped.
              confirm();
              close({ hasDataModified: true });
            }}
          />
        ),
      })}
      <SearchBar onSearch={handleSearch} testID="agency-search" />
      {showList.length > 0 ? (
        <Contact data={showList} suspensionHeight={30} itemHeight={40} onItemTap={callback} />
      ) : (
        <View style={styles.empty}>
          <EmptyHolder />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  empty: { flex: 1 },
});
