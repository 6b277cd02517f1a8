/*
 * Turns the server's info groups into cards. The groups are filtered first, then each row is
 * classified and drawn as a title, a notice with the disclaimer, a label with its value, or
 * nothing at all.
 */
import React from 'react';
import { Cell, SectionHeader, Text, ThemeConstants } from '@/components';
import { INFO_DISCLAIMER, infoGroupsOf, infoRowKind } from './competitionInfo';
import PreviewCard from './PreviewCard';
import type { CompetitionInfoGroup, CompetitionInfoItem } from './previewTypes';

export interface CompetitionInfoProps {
  competitionInfo?: CompetitionInfoGroup[] | null;
}

/**
 * Keyed by the row's code. A code without an entry gets no colour style, so the value looks like
 * ordinary cell text.
 */
const CONTENT_COLOR: Record<string, string> = {
  statusSubStateName: ThemeConstants.PRIMARY_COLOR,
  refundTypeName: ThemeConstants.ERROR_COLOR,
};

function InfoRow({ row }: { row: CompetitionInfoItem }) {
  switch (infoRowKind(row)) {
    case 'title':
      // A row without a code counts as a title even when its key is null, hence the blank
      // fallback.
      return <SectionHeader title={row.key ?? ''} />;
    case 'description':
      return (
        <>
          {/* The notice is plain text: the server's words are never read as markup. */}
          <Text className="text-typography-950">{String(row.value ?? '')}</Text>
          <Text className="text-typography-500" style={{ fontSize: 13 }}>
            {INFO_DISCLAIMER}
          </Text>
        </>
      );
    // The value is passed on as it came, so a 0 still reaches the cell.
    case 'row':
      return (
        <Cell.Item
          title={row.key ?? ''}
          labelStyle={{ color: '#080C09' }}
          content={row.value}
          contentStyle={{ alignItems: 'flex-end' }}
          contentTextProps={{
            style: [{ textAlign: 'right' }, CONTENT_COLOR[String(row.code)] ? { color: CONTENT_COLOR[String(row.code)] } : null],
          }}
        />
      );
    // Rows of kind 'none' end here: a coded row with an empty value disappears together with its
    // label.
    default:
      return null;
  }
}

/** The server's info groups: each non-empty group one card of rows. */
export default function CompetitionInfo({ competitionInfo }: CompetitionInfoProps) {
  // The rows have no id, so their place serves as the key. That works because the rows keep no
  // state of their own.
  return (
    <>
      {infoGroupsOf(competitionInfo).map((group, index) => (
        <PreviewCard key={index} testID="competition-info-group">
          {group.map((row, rowIndex) => (
            <InfoRow key={rowIndex} row={row} />
          ))}
        </PreviewCard>
      ))}
    </>
  );
}
