import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../../common/widgets/palette';
import { useAppDispatch, useAppSelector } from '../../redux/hooks';
import { UpdatedScope } from '../../redux/scope';
import { UnderConstruction } from '../under_construction';
import { CommodityScopeHeader } from './commodity_scope_header';

/** The commodity management home (stand-in until the commodity pages are built). */
export function CommodityManagementPage() {
  const dispatch = useAppDispatch();
  const reload = useAppSelector((state) => state.scope.isApprovalChange);
  // A changed commodity scope is taken in once: the flag goes back to false.
  useEffect(() => {
    if (reload === true) dispatch(UpdatedScope({ isApprovalChange: false }));
  }, [reload, dispatch]);
  return (
    <View style={styles.page} testID="home-commodity">
      <CommodityScopeHeader />
      <UnderConstruction title="适应性商品管理首页" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
});
