import React from 'react';

export type ProviderComponent = React.ComponentType<{ children?: React.ReactNode }>;

/** Nests `children` inside the providers; the first listed is the outermost. */
export default function ComposeProviders({
  components,
  children,
}: {
  components: readonly ProviderComponent[];
  children?: React.ReactNode;
}) {
  return components.reduceRight<React.ReactNode>((inner, Outer) => <Outer>{inner}</Outer>, children);
}
