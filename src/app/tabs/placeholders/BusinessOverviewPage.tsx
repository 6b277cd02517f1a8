/*
 * Shows an empty placeholder under the business-data tab's own header.
 */
import React from 'react';
import TabPlaceholder from './TabPlaceholder';

export default function BusinessOverviewPage() {
  return <TabPlaceholder />;
}
