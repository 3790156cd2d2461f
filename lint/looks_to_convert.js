// Files whose looks are still being moved onto the design tokens and stylesheet classes. The look
// rules (ESLint's velmo/no-raw-color, velmo/no-constant-style, velmo/tap-is-button; stylelint's
// colour rules) pass over them. The list only shrinks: a converted file leaves it, and a new file
// never joins it.
export const stillToConvert = [
  // The lists.
  'src/components/refresh_headers.tsx',
  'src/components/refresh_list.tsx',
  'src/components/velmo_custom_footer.tsx',

  // Shared code.
  'src/components/arc_gauge.tsx',
  'src/components/code_cells.tsx',
  'src/components/dashed_line.tsx',
  'src/components/dialogs/map_chooser_sheet.tsx',
  'src/components/dialogs/system_notice.tsx',
  'src/components/empty_page.tsx',
  'src/components/icons.tsx',
  'src/components/inputs.tsx',
  'src/components/interval_card.tsx',
  'src/components/load_failed_view.tsx',
  'src/components/lottie_view.tsx',
  'src/components/ruler_picker.tsx',
  'src/components/tick_box.tsx',
  'src/components/timeline.tsx',
  'src/components/vo_network_image.tsx',
  'src/components/vo_price_area.tsx',
  'src/extension/widget_ext.tsx',
  'src/framework/overlay_sheet.tsx',
  'src/gallery/gallery_page.tsx',
  'src/gallery/long_list.tsx',
  'src/model/blood_pressure_record_model.ts',
];
