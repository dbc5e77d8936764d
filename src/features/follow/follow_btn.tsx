import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Events, FollowEvent } from '../../common/event_bus';
import type { Id } from '../../common/model/paging';
import { SalePlan } from '../../common/model/sale_plan';
import { useSending } from '../../lib/use_sending';

export interface FollowBtnProps {
  /** Whether the user follows the plan now. */
  followed: boolean;
  spid: Id;
  /** Called after the server agreed to a follow or an unfollow. */
  onChanged?: () => void;
}

/**
 * The follow pill of a plan card. A tap follows or unfollows on the server; the pill shows
 * the state the server confirmed, and taps are ignored while a request runs. Every answer,
 * good or bad, is announced with `FollowEvent`.
 */
export function FollowBtn({ followed, spid, onChanged }: FollowBtnProps) {
  const [isFollow, setIsFollow] = useState(followed);
  const { busy, run } = useSending();
  const [shown, setShown] = useState({ followed, spid });
  const currentSpid = useRef(spid);

  // A new plan or a reloaded record from the page starts over from what the page says.
  if (shown.followed !== followed || shown.spid !== spid) {
    setShown({ followed, spid });
    setIsFollow(followed);
  }
  useEffect(() => {
    currentSpid.current = spid;
  }, [spid]);

  const follow = async (id: Id): Promise<boolean> => {
    const reply = await SalePlan.follow(id);
    if (reply.ok) onChanged?.();
    return reply.ok;
  };

  const unFollow = async (id: Id): Promise<boolean> => {
    const reply = await SalePlan.unFollow(id);
    if (reply.ok) onChanged?.();
    return !reply.ok;
  };

  const toggle = () =>
    run(async () => {
      const id = spid;
      const next = isFollow ? await unFollow(id) : await follow(id);
      Events.eventBus.fire(new FollowEvent());
      // A reply for a plan this pill no longer shows changes nothing.
      if (currentSpid.current === id) setIsFollow(next);
    });

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isFollow, busy }}
      onPress={() => void toggle()}
      style={[styles.pill, isFollow ? styles.followed : styles.notFollowed, busy && styles.busy]}
    >
      <Text style={[styles.text, { color: isFollow ? '#5381FF' : '#8F929B' }]}>{isFollow ? '已关注' : '关注'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { width: 75, height: 24, borderRadius: 20, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  followed: { backgroundColor: '#E7EDFE', borderColor: '#5382FF' },
  notFollowed: { backgroundColor: '#FFFFFF', borderColor: '#B9B9BA' },
  busy: { opacity: 0.6 },
  text: { fontSize: 14 },
});
