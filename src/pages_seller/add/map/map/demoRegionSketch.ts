/**
 * An offline vector sketch of the demo region (南山区, Shenzhen) in GCJ-02,
 * drawn when no tile service is set: its main named streets and the bay.
 * The lines are simplified; they place a tap near the right street, no more.
 */
import type { MapPoint, SketchFeature } from '@/kit'

const p = (latitude: number, longitude: number): MapPoint => ({ latitude, longitude })

/** Where the map opens without a position. */
export const DEMO_REGION_CENTER: MapPoint = p(22.5333, 113.9405)

/** Whether the sketch covers a point: beyond it the sketch would show an empty field. */
export const onSketch = ({ latitude, longitude }: MapPoint): boolean => latitude >= 22.48 && latitude <= 22.565 && longitude >= 113.89 && longitude <= 113.995

const line = (name: string, points: MapPoint[], weight = 4, labelAt?: MapPoint): SketchFeature => ({ kind: 'line', name, points, weight, labelAt })

export const DEMO_REGION_SKETCH: SketchFeature[] = [
  {
    kind: 'area',
    name: '深圳湾',
    color: '#a9d3f5',
    points: [p(22.5105, 113.9402), p(22.5118, 113.9520), p(22.5085, 113.9650), p(22.5140, 113.9800), p(22.5050, 113.9950), p(22.4800, 113.9950), p(22.4800, 113.9402)],
  },
  line('深南大道', [p(22.5455, 113.8900), p(22.5430, 113.9200), p(22.5412, 113.9400), p(22.5405, 113.9600), p(22.5410, 113.9900)], 7),
  line('滨海大道', [p(22.5190, 113.9000), p(22.5180, 113.9300), p(22.5160, 113.9500), p(22.5175, 113.9700), p(22.5230, 113.9950)], 6),
  line('北环大道', [p(22.5600, 113.9000), p(22.5580, 113.9300), p(22.5570, 113.9600), p(22.5560, 113.9900)], 6),
  line('南海大道', [p(22.4900, 113.9270), p(22.5150, 113.9280), p(22.5400, 113.9285), p(22.5650, 113.9300)], 6),
  line('南山大道', [p(22.5000, 113.9200), p(22.5250, 113.9215), p(22.5450, 113.9225), p(22.5650, 113.9240)]),
  line('后海大道', [p(22.5010, 113.9395), p(22.5150, 113.9390), p(22.5300, 113.9385), p(22.5420, 113.9380)]),
  line('科技南路', [p(22.5140, 113.9470), p(22.5250, 113.9475), p(22.5410, 113.9480)], 4, p(22.5340, 113.9478)),
  line('科技中路', [p(22.5410, 113.9480), p(22.5500, 113.9485)]),
  line('科苑大道', [p(22.5100, 113.9545), p(22.5300, 113.9550), p(22.5450, 113.9555), p(22.5600, 113.9560)], 5),
  line('沙河西路', [p(22.5120, 113.9630), p(22.5300, 113.9625), p(22.5500, 113.9620), p(22.5650, 113.9615)], 5),
  line('学府路', [p(22.5310, 113.9150), p(22.5312, 113.9300), p(22.5315, 113.9450)]),
  line('创业路', [p(22.5240, 113.9150), p(22.5242, 113.9300), p(22.5245, 113.9395)]),
  line('海德三道', [p(22.5205, 113.9395), p(22.5210, 113.9470), p(22.5215, 113.9545)]),
  line('高新南十道', [p(22.5270, 113.9395), p(22.5272, 113.9470), p(22.5275, 113.9545)], 4, p(22.5273, 113.9510)),
  line('白石路', [p(22.5290, 113.9545), p(22.5295, 113.9630), p(22.5300, 113.9750)]),
]
