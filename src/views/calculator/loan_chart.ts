import { ArcElement, Chart, PieController } from 'chart.js';

// Loaded on first use: Chart.js with only the pie registered.
Chart.register(PieController, ArcElement);

const principalColour = '#13D38E';
const interestColour = '#F8B250';

/** Principal against interest, both in 元: two sections of radius 70, 3 apart, from 9 o'clock. */
export function drawPie(canvas: HTMLCanvasElement, principal: number, interest: number): Chart<'pie'> {
  return new Chart(canvas, {
    type: 'pie',
    data: {
      datasets: [
        { data: [principal, interest], backgroundColor: [principalColour, interestColour], borderWidth: 0, spacing: 3 },
      ],
    },
    options: {
      responsive: false,
      radius: 70,
      rotation: 270,
      events: [],
      animation: { duration: 150, easing: 'linear' },
    },
  });
}

export function updatePie(chart: Chart<'pie'>, principal: number, interest: number): void {
  chart.data.datasets[0].data = [principal, interest];
  chart.update();
}
