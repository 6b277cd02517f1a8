/*
 * Wraps the route directory in a padded, scrolling screen without the bottom inset option.
 */
import React from 'react';
import { Screen, ScrollView } from '@/components';
import RouteDirectory from './RouteDirectory';

export default function RouteDirectoryPage() {
  return (
    <Screen bottom={false}>
      <ScrollView contentContainerStyle={{ padding: 12 }}>
        <RouteDirectory />
      </ScrollView>
    </Screen>
  );
}
