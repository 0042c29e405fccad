// The benchmark picker: a pill reading "vs. " and the benchmark, opening the list of options.
import React from 'react';
import { DropdownPill } from '../../../ui/inputs';
import type { Benchmarks } from './insightScores';

export type BenchmarkPillProps = {
  selectedBenchmark: Benchmarks;
  benchmarkOptions: readonly Benchmarks[];
  onChange?: (benchmark: Benchmarks) => void;
};

export default function BenchmarkPill({ selectedBenchmark, benchmarkOptions, onChange }: BenchmarkPillProps) {
  return (
    <DropdownPill
      title="Select Benchmark:"
      selectedOption={{ label: `vs. ${selectedBenchmark}`, value: selectedBenchmark }}
      options={benchmarkOptions.map((b) => ({ label: b, value: b }))}
      selectHandler={(option) => onChange?.(option.value)}
    />
  );
}
