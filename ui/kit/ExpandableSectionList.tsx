/*
 * Renders sections through a `FlatList`, each as a pressable header, the rows it currently shows
 * and an optional footer. One map of open positions decides which rows are drawn; header taps, the
 * ref handle and `isOpen` all write to it, and a change redraws the list. Each section also
 * records its measured height on layout, which `scrollToSection` adds up to find its target. The
 * caller supplies the drawing of headers, rows and footers.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { FlatList, LayoutAnimation, Pressable, StyleSheet, View, type FlatListProps } from 'react-native';

type Section = object;

export interface ExpandableSectionListProps extends Omit<
  FlatListProps<Section>,
  'data' | 'renderItem' | 'keyExtractor' | 'initialNumToRender'
> {
  dataSource: readonly Section[];
  /** The field of a section that holds its header value. */
  headerKey?: string;
  /** The field of a section that holds its rows; a missing field counts as no rows. */
  memberKey?: string;
  renderRow?: (row: unknown, rowIndex: number, sectionIndex: number) => ReactNode;
  renderSectionHeaderX?: (header: unknown, sectionIndex: number, open: boolean) => ReactNode;
  /** Drawn under a section that shows at least one row. */
  renderSectionFooterX?: (section: Section, sectionIndex: number) => ReactNode;
  headerOnPress?: (sectionIndex: number, open: boolean) => void;
  /** Every section opens each time the number of sections changes. */
  isOpen?: boolean;
  /** Positions of the sections open at the start. */
  openOptions?: readonly number[];
  /** How many leading rows a closed section still shows. */
  rowNumberCloseMode?: number;
  /** Rows in a wrapping line instead of a column. */
  rowEnabled?: boolean;
}

export interface ExpandableSectionListHandle {
  scrollToSection(sectionIndex: number): void;
  setSectionState(sectionIndex: number, open: boolean): void;
  scrollToEnd(params?: { animated?: boolean | null }): void;
  scrollToIndex(params: { index: number; animated?: boolean | null; viewOffset?: number; viewPosition?: number }): void;
  scrollToItem(params: { item: Section; animated?: boolean | null; viewPosition?: number }): void;
  scrollToOffset(params: { offset: number; animated?: boolean | null }): void;
  recordInteraction(): void;
  flashScrollIndicators(): void;
}

/**
 * Keyed by position, not by section: a missing entry means closed, and after a reorder the open
 * state stays with the position.
 */
type OpenMap = Record<number, boolean>;

const fieldOf = (section: Section, key: string): unknown => (section as Record<string, unknown>)[key];

function rowsOf(section: Section, key: string): unknown[] {
  const rows = fieldOf(section, key);
  return Array.isArray(rows) ? rows : [];
}

/**
 * Animates only the next layout change, so it has to run before the state update that causes it.
 */
function animate(): void {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

/** A list of sections whose rows open and close when the section's header is tapped. */
export const ExpandableSectionList = forwardRef<ExpandableSectionListHandle, ExpandableSectionListProps>(
  function ExpandableSectionList(props, ref) {
    const {
      dataSource,
      headerKey = 'header',
      memberKey = 'member',
      renderRow,
      renderSectionHeaderX,
      renderSectionFooterX,
      headerOnPress,
      isOpen = false,
      openOptions,
      rowNumberCloseMode = 0,
      rowEnabled = false,
      testID,
      ...listProps
    } = props;
    // `openOptions` is read on the first render only; later changes to it have no effect.
    const [open, setOpen] = useState<OpenMap>(() => {
      const start: OpenMap = {};
      for (const index of openOptions ?? []) start[index] = true;
      return start;
    });
    const list = useRef<FlatList<Section>>(null);
    // Kept in a ref because a new height must not cause a render.
    const heights = useRef<number[]>([]);

    const count = dataSource.length;
    // Runs after mount and whenever the count or `isOpen` changes, replacing the whole map, so
    // sections closed by hand open again. Turning `isOpen` off closes nothing.
    useEffect(() => {
      if (!isOpen) return;
      const all: OpenMap = {};
      for (let i = 0; i < count; i += 1) all[i] = true;
      setOpen(all);
    }, [count, isOpen]);

    const setSection = (index: number, value: boolean) => {
      animate();
      // Building on the latest map lets several calls in a row, such as `setSectionState(0, true)`
      // then `setSectionState(1, true)`, both take effect.
      setOpen((map) => ({ ...map, [index]: value }));
    };

    useImperativeHandle(ref, () => ({
      scrollToSection(sectionIndex) {
        let offset = 0;
        // With heights 50, 120 and 80, section 2 starts at 50 + 120 = 170. A section not laid out
        // yet adds 0.
        for (let i = 0; i < sectionIndex; i += 1) offset += heights.current[i] ?? 0;
        list.current?.scrollToOffset({ offset, animated: true });
      },
      setSectionState: setSection,
      scrollToEnd: (params) => list.current?.scrollToEnd(params),
      scrollToIndex: (params) => list.current?.scrollToIndex(params),
      scrollToItem: (params) => list.current?.scrollToItem(params),
      scrollToOffset: (params) => list.current?.scrollToOffset(params),
      recordInteraction: () => list.current?.recordInteraction(),
      flashScrollIndicators: () => list.current?.flashScrollIndicators(),
    }));

    // The callback gets the new state, not the old one. Only a tap reports here; `setSectionState`
    // and `isOpen` change sections without calling `headerOnPress`.
    const onHeader = (index: number) => {
      const next = !open[index];
      setSection(index, next);
      headerOnPress?.(index, next);
    };

    const renderSection = ({ item: section, index }: { item: Section; index: number }) => {
      const isOpenNow = !!open[index];
      const rows = rowsOf(section, memberKey);
      // With `rowNumberCloseMode` 2, a closed section of five rows shows the first two. The floor
      // of 0 matters because `slice(0, -1)` would show all but the last row.
      const shown = isOpenNow ? rows : rows.slice(0, Math.max(0, rowNumberCloseMode));
      const header = fieldOf(section, headerKey);
      return (
        <View
          testID={testID ? `${testID}-section-${index}` : undefined}
          onLayout={(event) => {
            heights.current[index] = event.nativeEvent.layout.height;
          }}
        >
          <Pressable
            testID={testID ? `${testID}-header-${index}` : undefined}
            accessibilityRole="button"
            accessibilityLabel={typeof header === 'string' ? header : undefined}
            accessibilityState={{ expanded: isOpenNow }}
            onPress={() => onHeader(index)}
          >
            {renderSectionHeaderX?.(header, index, isOpenNow)}
          </Pressable>
          <View style={rowEnabled ? styles.wrap : null}>
            {shown.map((row, rowIndex) => (
              <React.Fragment key={rowIndex}>{renderRow?.(row, rowIndex, index)}</React.Fragment>
            ))}
          </View>
          {renderSectionFooterX && shown.length > 0 ? renderSectionFooterX(section, index) : null}
        </View>
      );
    };

    // The caller's list props are spread first, so the ones set here win. `extraData` carries the
    // open map because `data` stays the same when a section toggles, and the list would otherwise
    // skip the redraw.
    return (
      <FlatList
        {...listProps}
        testID={testID}
        ref={list}
        data={dataSource as Section[]}
        extraData={open}
        renderItem={renderSection}
        keyExtractor={(_section, index) => String(index)}
        // Every section of a usual list at once; a long one is windowed.
        initialNumToRender={Math.max(1, Math.min(count, MAX_AT_ONCE))}
        windowSize={5}
      />
    );
  },
);

/**
 * Caps the first batch: 8 sections give 8, 50 give 20, and an empty list still asks for 1.
 */
const MAX_AT_ONCE = 20;

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});

export default ExpandableSectionList;
