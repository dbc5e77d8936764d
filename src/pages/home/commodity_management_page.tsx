import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../common/widgets/palette';
import { useAppDispatch, useAppSelector } from '../../redux/hooks';
import { UpdatedScope } from '../../redux/scope';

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
      <Text style={styles.title}>适应性商品管理首页</Text>
      <Text style={styles.text}>页面建设中</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.pageBackground },
  title: { fontSize: 16, fontWeight: '600', color: Palette.darkText },
  text: { marginTop: 8, fontSize: 14, color: Palette.greyText },
});
